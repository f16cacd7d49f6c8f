import { PurchaseDialogStatus } from '../../enums/purchase_dialog_status';
import { VerifyPurchaseStatus } from '../../enums/verify_purchase_status';
import { Notifier, notifierProvider } from '../../framework/providers';
import { subscriptionIdsOf } from '../../model/store/subscriptions';
import { ApiService } from '../../network/api_service';
import { PurchaseEndpoint } from '../../network/purchase_endpoint';
import { verificationOutcome } from '../../network/purchase_verification';
import {
  storeClient,
  StorePlatformError,
  type ProductDetails,
  type PurchaseUpdate,
  type StoreClient,
} from '../../platform/store';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { ConsumableStore } from './consumable_store';
import { dedupeBatch, purchaseKeyOf } from './purchase_batch';
import { PurchaseState } from './purchase_state';

const ALREADY_OWNED = 'BillingResponse.itemAlreadyOwned';
const NOT_OWNED = 'BillingResponse.itemNotOwned';

/** Answers after which the server will never credit the purchase differently. */
const DEFINITIVE: ReadonlySet<VerifyPurchaseStatus> = new Set([
  VerifyPurchaseStatus.success,
  VerifyPurchaseStatus.alreadySubscribing,
  VerifyPurchaseStatus.receiptInvalid,
  VerifyPurchaseStatus.subscriptionInvalid,
]);
const REFUSED: ReadonlySet<VerifyPurchaseStatus> = new Set([
  VerifyPurchaseStatus.receiptInvalid,
  VerifyPurchaseStatus.subscriptionInvalid,
]);

const STATUS_AFTER: Readonly<Record<VerifyPurchaseStatus, PurchaseDialogStatus>> = {
  success: PurchaseDialogStatus.redeemSuccess,
  alreadySubscribing: PurchaseDialogStatus.alreadySubscribing,
  receiptInvalid: PurchaseDialogStatus.canceled,
  subscriptionInvalid: PurchaseDialogStatus.canceled,
  subscriptionPending: PurchaseDialogStatus.apiError,
  apiError: PurchaseDialogStatus.apiError,
  otherError: PurchaseDialogStatus.error,
};

export interface PurchaseNotifierOptions {
  readonly createApi?: () => ApiService;
  readonly store?: () => StoreClient;
  /** Waits between attempts to load the subscription ids: first, then doubling up to the last. */
  readonly subscriptionRetry?: { readonly firstMs: number; readonly maxMs: number };
  readonly sleep?: (ms: number) => Promise<void>;
}

/** Thrown inside queued work once the notifier is gone, so nothing is written after it. */
class Disposed extends Error {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The app's one store purchase listener. Everything that verifies, saves or completes a purchase
 * (stream batches, retries of stored orders) runs in one queue, in order, so a purchase takes one path;
 * only a purchase the server verified is completed with the store.
 */
export class PurchaseNotifier extends Notifier<PurchaseState> {
  #store: StoreClient | undefined;
  #api: ApiService | undefined;
  #unsubscribe: (() => void) | undefined;
  #subscriptionIds: readonly string[] | undefined;
  readonly #processingKeys = new Set<string>();
  /** Handled purchases, and whether their completion went through. */
  readonly #handledKeys = new Map<string, boolean>();
  /** Purchases the server refused for good in this run; the store refunds them. */
  readonly #refusedKeys = new Set<string>();
  #queue: Promise<unknown> = Promise.resolve();
  #disposed = false;

  constructor(private readonly options: PurchaseNotifierOptions = {}) {
    super();
  }

  build(): PurchaseState {
    this.#disposed = false;
    this.ref.onDispose(() => {
      this.#disposed = true;
      this.#unsubscribe?.();
      this.#unsubscribe = undefined;
    });
    return PurchaseState.create();
  }

  get dialogStatus(): PurchaseDialogStatus {
    return this.state.dialogStatus;
  }

  get lastApiError() {
    return this.state.lastApiError;
  }

  get errorMessage() {
    return this.state.errorMessage;
  }

  get isConsumable() {
    return this.state.isConsumable;
  }

  private get store(): StoreClient {
    this.#store ??= (this.options.store ?? storeClient)();
    return this.#store;
  }

  private get api(): ApiService {
    this.#api ??= (this.options.createApi ?? (() => new ApiService()))();
    return this.#api;
  }

  /** Loads the subscription ids (retrying), listens, retries stored orders, then asks for redelivery. */
  async startListening(): Promise<void> {
    const { firstMs = 2000, maxMs = 60_000 } = this.options.subscriptionRetry ?? {};
    for (let delay = firstMs; this.#subscriptionIds === undefined; delay = Math.min(delay * 2, maxMs)) {
      if (await this.loadSubscriptionIds()) break;
      await (this.options.sleep ?? wait)(delay);
      if (this.#disposed) return;
    }
    this.#unsubscribe?.();
    this.#unsubscribe = this.store.listen(
      (batch) => void this.enqueue(() => this.purchaseUpdated(batch)),
      () => this.setStatus(PurchaseDialogStatus.storeUnderRepair),
    );
    await this.enqueue(() => this.checkUnverifiedPurchase(true));
    await this.store.redeliverUnfinished().catch((error: unknown) => {
      Log.error(error, stackOf(error), `[InAppPurchase] redeliver error: ${String(error)}`);
    });
  }

  /** Starts a purchase; never fails. The outcome arrives on the store's stream. */
  async purchasedStarted(
    isConsumable: boolean,
    productDetails: ProductDetails | null | undefined,
  ): Promise<void> {
    this.state = this.state.copyWith({ dialogStatus: PurchaseDialogStatus.purchasing, isConsumable });
    try {
      if (this.#subscriptionIds === undefined && !(await this.loadSubscriptionIds()))
        throw new Error('the subscription list could not be loaded');
      await this.enqueue(() => this.checkUnverifiedPurchase(false));
      if (!productDetails) {
        this.fail('productDetails is empty');
        Log.warning(`[InAppPurchase] purchasedStarted.error: ${this.state.errorMessage}`);
        return;
      }
      const memberId = SharedPrefsUtil.getMemberId();
      if (memberId === undefined) throw new Error('no account');
      await this.store.buy({ entry: productDetails, accountId: String(memberId), consumable: isConsumable });
    } catch (error) {
      if (error instanceof Disposed) return;
      this.fail(error instanceof StorePlatformError ? `[${error.code}] ${error.message}` : errorText(error));
      Log.error(error, stackOf(error), `[InAppPurchase] purchasedStarted.error: ${this.state.errorMessage}`);
    }
  }

  resetDialogStatus(): void {
    this.state = this.state.copyWith({
      dialogStatus: PurchaseDialogStatus.none,
      lastApiError: null,
      errorMessage: null,
    });
  }

  private async loadSubscriptionIds(): Promise<boolean> {
    try {
      this.#subscriptionIds = subscriptionIdsOf(await PurchaseEndpoint.getSubscriptionsList(this.api));
      return true;
    } catch (error) {
      Log.error(error, stackOf(error), `[InAppPurchase] subscription list error: ${String(error)}`);
      return false;
    }
  }

  private isSubscription(productId: string): boolean {
    return this.#subscriptionIds?.includes(productId) ?? false;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(work);
    this.#queue = run.catch((error: unknown) => {
      if (!(error instanceof Disposed))
        Log.error(error, stackOf(error), '[InAppPurchase] purchase handling error');
    });
    return run.catch((error: unknown) => {
      if (!(error instanceof Disposed)) throw error;
    });
  }

  private alive(): void {
    if (this.#disposed) throw new Disposed();
  }

  private setStatus(dialogStatus: PurchaseDialogStatus): void {
    this.alive();
    this.state = this.state.copyWith({ dialogStatus });
  }

  private fail(errorMessage: string): void {
    this.alive();
    this.state = this.state.copyWith({ dialogStatus: PurchaseDialogStatus.error, errorMessage });
  }

  private async purchaseUpdated(batch: readonly PurchaseUpdate[]): Promise<void> {
    for (const update of dedupeBatch(batch)) {
      this.alive();
      switch (update.status) {
        case 'pending':
          this.setStatus(PurchaseDialogStatus.purchasing);
          break;
        case 'canceled':
          this.setStatus(PurchaseDialogStatus.canceled);
          break;
        case 'error': {
          const { message, details } = update.error ?? {};
          if (message === ALREADY_OWNED) {
            // The purchase that owns the item is unfinished: have the store deliver it again.
            this.setStatus(PurchaseDialogStatus.apiError);
            void this.store.redeliverUnfinished().catch(() => undefined);
            return;
          }
          this.fail(`[${message ?? 'null'}] ${details ?? 'null'}`);
          Log.warning(`[InAppPurchase] PurchaseStatus.error: ${this.state.errorMessage}`);
          if (message === NOT_OWNED) return;
          break;
        }
        case 'purchased':
        case 'restored':
          await this.handlePurchase(update);
          break;
      }
    }
  }

  private async handlePurchase(update: PurchaseUpdate): Promise<void> {
    const { productId, purchaseId, verificationData } = update;
    if (!purchaseId || !productId || !verificationData) {
      this.fail('purchased but purchaseID or productID or serverVerificationData is empty');
      Log.warning(`[InAppPurchase] storeError: ${this.state.errorMessage}`);
      return;
    }
    const key = purchaseKeyOf(productId, purchaseId);
    if (this.#refusedKeys.has(key) || this.#processingKeys.has(key)) return;
    if (this.#handledKeys.has(key)) {
      if (this.#handledKeys.get(key) === false) await this.completeIfNeeded(key, update);
      if (this.state.dialogStatus === PurchaseDialogStatus.purchasing)
        this.setStatus(PurchaseDialogStatus.canceled);
      return;
    }
    // Without a member nobody can be credited: the purchase waits in the store.
    if (SharedPrefsUtil.getMemberId() === undefined) return;
    const stored = await ConsumableStore.loadUnverifiedPurchase();
    if (stored.some((order) => order.transactionId === purchaseId)) return;
    this.#processingKeys.add(key);
    try {
      if (!this.isSubscription(productId)) this.setStatus(PurchaseDialogStatus.purchased);
      const result = await this.verify(purchaseId, productId, verificationData, false);
      this.setStatus(STATUS_AFTER[result]);
      if (DEFINITIVE.has(result) && !REFUSED.has(result)) {
        this.#handledKeys.set(key, false);
        await this.completeIfNeeded(key, update);
      } else if (REFUSED.has(result)) {
        this.#refusedKeys.add(key);
      } else {
        this.alive();
        await ConsumableStore.doSave(purchaseId, productId, verificationData);
      }
    } finally {
      this.#processingKeys.delete(key);
    }
  }

  private async completeIfNeeded(key: string, update: PurchaseUpdate): Promise<void> {
    if (!update.pendingCompletePurchase) {
      this.#handledKeys.set(key, true);
      return;
    }
    await this.complete(key, update.verificationData, update.productId);
  }

  private async complete(key: string, token: string, productId: string): Promise<void> {
    this.alive();
    try {
      await this.store.completePurchase(token, this.isSubscription(productId));
      this.#handledKeys.set(key, true);
    } catch (error) {
      Log.error(error, stackOf(error), `[InAppPurchase] completePurchase error: ${String(error)}`);
    }
  }

  private async verify(purchaseId: string, productId: string, token: string, isRetry: boolean) {
    const outcome = await verificationOutcome(() =>
      this.isSubscription(productId)
        ? PurchaseEndpoint.verifySubscribeByGoogle(this.api, { productId, token, isRetry })
        : PurchaseEndpoint.verifyPurchaseByGoogle(this.api, {
            clientTransactionId: purchaseId,
            productId,
            token,
            isRetry,
          }),
    );
    this.alive();
    if (outcome.error) this.state = this.state.copyWith({ lastApiError: outcome.error });
    if (outcome.failure !== undefined) this.state = this.state.copyWith({ errorMessage: outcome.failure });
    return outcome.status;
  }

  /** Verifies stored orders again, in order; `setsStatus` only for the retry at the start of listening. */
  private async checkUnverifiedPurchase(setsStatus: boolean): Promise<void> {
    if (!SharedPrefsUtil.isMember() && !SharedPrefsUtil.isNpointVisitor()) return;
    await ConsumableStore.adoptAnonymous();
    let subscriptionVerified = false;
    for (const order of await ConsumableStore.loadUnverifiedPurchase()) {
      const { transactionId, productId, receipt } = order;
      if (!transactionId || !productId || !receipt) continue;
      const result = await this.verify(transactionId, productId, receipt, true);
      if (!DEFINITIVE.has(result)) {
        // Kept for a later retry, behind the orders that have not been tried yet.
        await ConsumableStore.moveToEnd(transactionId);
        break;
      }
      await ConsumableStore.doConsume(transactionId);
      const key = purchaseKeyOf(productId, transactionId);
      if (REFUSED.has(result)) {
        this.#refusedKeys.add(key);
        break;
      }
      this.#handledKeys.set(key, false);
      await this.complete(key, receipt, productId);
      if (result !== VerifyPurchaseStatus.success) break;
      if (!this.isSubscription(productId)) break;
      subscriptionVerified = true;
    }
    if (setsStatus && subscriptionVerified) this.setStatus(PurchaseDialogStatus.redeemSuccess);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const purchaseProvider = notifierProvider(() => new PurchaseNotifier(), {
  keepAlive: true,
  name: 'purchaseProvider',
});
