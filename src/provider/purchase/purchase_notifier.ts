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
import { onResumed } from '../../platform/app_lifecycle';
import { Log } from '../../utils/log';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { onMemberDataReset } from '../auth/member_data_resets';
import { nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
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
/** Definitive answers that credit nothing: the purchase stays uncompleted, and the store refunds it. */
const REFUSED: ReadonlySet<VerifyPurchaseStatus> = new Set([
  VerifyPurchaseStatus.alreadySubscribing,
  VerifyPurchaseStatus.receiptInvalid,
  VerifyPurchaseStatus.subscriptionInvalid,
]);
/** Statuses of a purchase on its way: a retry in the background does not overwrite them. */
const IN_PROGRESS: ReadonlySet<PurchaseDialogStatus> = new Set([
  PurchaseDialogStatus.purchasing,
  PurchaseDialogStatus.purchased,
  PurchaseDialogStatus.pending,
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
  /** Waits between retries of stored orders while any is left: first, then doubling up to the last. */
  readonly orderRetry?: { readonly firstMs: number; readonly maxMs: number };
  /** How often the store is asked again while a payment is pending. */
  readonly pendingPollMs?: number;
  /** Calls the listener whenever the app returns to the foreground; gives the unsubscription. */
  readonly onResumed?: (listener: () => void) => () => void;
}

/** Who asked for a retry of the stored orders: it decides which statuses the retry may set. */
type RetryCause = 'launch' | 'purchase' | 'background';

interface RetryResult {
  /** Product ids the retry verified. */
  readonly verified: ReadonlySet<string>;
  /** Orders that can be tried again are still stored. */
  readonly remaining: boolean;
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
  /** Purchases the server refused for good in this run, with the member it refused them for. */
  readonly #refusedKeys = new Map<string, number>();
  /** Products whose payment the store holds as pending. */
  readonly #pendingProducts = new Set<string>();
  #queue: Promise<unknown> = Promise.resolve();
  #disposed = false;
  #retryTimer: ReturnType<typeof setTimeout> | undefined;
  #retryDelayMs: number | undefined;
  #pendingPoll: ReturnType<typeof setInterval> | undefined;
  #stopResumed: (() => void) | undefined;
  /** The product of the purchase a screen started last; that screen reads the balance itself. */
  #startedProductId: string | undefined;

  constructor(private readonly options: PurchaseNotifierOptions = {}) {
    super();
  }

  build(): PurchaseState {
    this.#disposed = false;
    this.ref.onDispose(() => {
      this.#disposed = true;
      this.#unsubscribe?.();
      this.#unsubscribe = undefined;
      this.#stopResumed?.();
      clearTimeout(this.#retryTimer);
      clearInterval(this.#pendingPoll);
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

  get redeemedConsumable() {
    return this.state.redeemedConsumable;
  }

  get payment() {
    return this.state.payment;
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
    // A list that arrives after the app closed must not start listening for it.
    if (this.#disposed) return;
    this.#unsubscribe?.();
    this.#unsubscribe = this.store.listen(
      (batch) => void this.enqueue(() => this.purchaseUpdated(batch)),
      () => this.setStatus(PurchaseDialogStatus.storeUnderRepair),
    );
    this.#stopResumed?.();
    this.#stopResumed = (this.options.onResumed ?? onResumed)(() => {
      void this.enqueue(() => this.retryUnverified('background'));
      void this.redeliver();
    });
    await this.enqueue(() => this.retryUnverified('launch'));
    await this.redeliver();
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
      let verified: ReadonlySet<string> = new Set();
      await this.enqueue(async () => {
        verified = (await this.retryUnverified('purchase')).verified;
      });
      // Closed during the retry: nothing may be bought for an app that is gone.
      this.alive();
      if (!productDetails) {
        this.fail('productDetails is empty');
        Log.warning(`[InAppPurchase] purchasedStarted.error: ${this.state.errorMessage}`);
        return;
      }
      const memberId = SharedPrefsUtil.getMemberId();
      if (memberId === undefined) throw new Error('no account');
      // The retry has just credited this plan: the store would refuse a second one as owned.
      if (!isConsumable && verified.has(productDetails.id)) {
        this.setStatus(PurchaseDialogStatus.redeemSuccess, { redeemedConsumable: false });
        return;
      }
      this.#startedProductId = productDetails.id;
      await this.store.buy({ entry: productDetails, accountId: String(memberId), consumable: isConsumable });
    } catch (error) {
      if (error instanceof Disposed) return;
      this.fail(error instanceof StorePlatformError ? `[${error.code}] ${error.message}` : errorText(error));
      Log.error(error, stackOf(error), `[InAppPurchase] purchasedStarted.error: ${this.state.errorMessage}`);
    }
  }

  /** A member signed in or out: retry that member's stored orders and what the store still holds. */
  memberChanged(): void {
    if (this.#unsubscribe === undefined) return;
    void this.enqueue(() => this.retryUnverified('background'));
    void this.redeliver();
  }

  resetDialogStatus(): void {
    this.state = this.state.copyWith({
      dialogStatus: PurchaseDialogStatus.none,
      lastApiError: null,
      errorMessage: null,
      payment: null,
    });
  }

  private async redeliver(): Promise<void> {
    await this.store.redeliverUnfinished().catch((error: unknown) => {
      Log.error(error, stackOf(error), `[InAppPurchase] redeliver error: ${String(error)}`);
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

  private enqueue(work: () => Promise<unknown>): Promise<void> {
    const run = this.#queue.then(work).then(() => undefined);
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

  private setStatus(
    dialogStatus: PurchaseDialogStatus,
    extra: { payment?: 'kept' | 'refunded'; redeemedConsumable?: boolean } = {},
  ): void {
    this.alive();
    this.state = this.state.copyWith({ dialogStatus, ...extra, payment: extra.payment ?? null });
  }

  private fail(errorMessage: string): void {
    this.alive();
    this.state = this.state.copyWith({ dialogStatus: PurchaseDialogStatus.error, errorMessage });
  }

  private async purchaseUpdated(batch: readonly PurchaseUpdate[]): Promise<void> {
    for (const update of dedupeBatch(batch)) {
      this.alive();
      this.trackPending(update);
      switch (update.status) {
        case 'pending':
          this.setStatus(PurchaseDialogStatus.pending);
          break;
        case 'canceled':
          this.setStatus(PurchaseDialogStatus.canceled);
          break;
        case 'error': {
          const { message, details } = update.error ?? {};
          if (message === ALREADY_OWNED) {
            // The purchase that owns the item may be unfinished, or completed but unknown to the server.
            this.setStatus(PurchaseDialogStatus.apiError);
            void this.enqueue(() => this.verifyOwned(update.productId));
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

  /** Asks the store again while a payment is pending; a settled one then arrives on the stream. */
  private trackPending(update: PurchaseUpdate): void {
    if (update.status === 'pending') this.#pendingProducts.add(update.productId);
    else if (update.status !== 'error') this.#pendingProducts.delete(update.productId);
    if (this.#pendingProducts.size > 0 && this.#pendingPoll === undefined) {
      this.#pendingPoll = setInterval(() => void this.redeliver(), this.options.pendingPollMs ?? 5000);
    } else if (this.#pendingProducts.size === 0 && this.#pendingPoll !== undefined) {
      clearInterval(this.#pendingPoll);
      this.#pendingPoll = undefined;
    }
  }

  /** The store refused a purchase as owned: verify what it owns of the product. */
  private async verifyOwned(productId: string): Promise<void> {
    const owned = await this.store.ownedPurchases().catch((error: unknown) => {
      Log.error(error, stackOf(error), `[InAppPurchase] owned purchases error: ${String(error)}`);
      return [];
    });
    for (const update of owned) if (update.productId === productId) await this.handlePurchase(update, true);
  }

  private async handlePurchase(update: PurchaseUpdate, owned = false): Promise<void> {
    const { productId, purchaseId, verificationData } = update;
    if (!purchaseId || !productId || !verificationData) {
      this.fail('purchased but purchaseID or productID or serverVerificationData is empty');
      Log.warning(`[InAppPurchase] storeError: ${this.state.errorMessage}`);
      return;
    }
    const key = purchaseKeyOf(productId, purchaseId);
    const memberId = SharedPrefsUtil.getMemberId();
    if (this.#processingKeys.has(key)) return;
    if (memberId !== undefined && this.#refusedKeys.get(key) === memberId) return;
    if (this.#handledKeys.has(key)) {
      if (this.#handledKeys.get(key) === false) await this.completeIfNeeded(key, update);
      if (this.state.dialogStatus === PurchaseDialogStatus.purchasing)
        this.setStatus(PurchaseDialogStatus.canceled);
      return;
    }
    // Without a member nobody can be credited: the purchase waits in the store for its member.
    if (memberId === undefined) {
      this.setStatus(PurchaseDialogStatus.signInRequired);
      return;
    }
    const stored = await ConsumableStore.loadUnverifiedPurchase(memberId);
    if (stored.some((order) => order.transactionId === purchaseId)) return;
    this.#processingKeys.add(key);
    try {
      const consumable = !this.isSubscription(productId);
      if (consumable) this.setStatus(PurchaseDialogStatus.purchased);
      const result = await this.verify(purchaseId, productId, verificationData, false);
      if (result === VerifyPurchaseStatus.success) {
        this.setStatus(PurchaseDialogStatus.redeemSuccess, { redeemedConsumable: consumable });
        if (productId === this.#startedProductId) this.#startedProductId = undefined;
        else this.credited(consumable);
        this.#handledKeys.set(key, false);
        await this.completeIfNeeded(key, update);
      } else if (REFUSED.has(result)) {
        this.#refusedKeys.set(key, memberId);
        if (owned && result !== VerifyPurchaseStatus.alreadySubscribing)
          this.setStatus(PurchaseDialogStatus.ownedByOtherAccount);
        else this.setStatus(STATUS_AFTER[result], { payment: 'refunded' });
      } else {
        this.setStatus(STATUS_AFTER[result], { payment: 'kept' });
        await ConsumableStore.doSave(purchaseId, productId, verificationData, memberId);
      }
    } finally {
      this.#processingKeys.delete(key);
    }
  }

  /** The wallet changed on the server outside a screen's purchase: whatever shows it reads it again. */
  private credited(consumable: boolean): void {
    if (consumable) this.ref.read(nuvoPointsProvider.notifier).refreshDepositData();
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

  /**
   * Verifies the current member's stored orders again, in order, until one gets no definitive answer
   * (it goes behind the others); while orders are left, tries again later. A launch or background retry
   * that credited something shows it, unless a purchase is on its way.
   */
  private async retryUnverified(cause: RetryCause): Promise<RetryResult> {
    const result = await this.checkUnverifiedPurchase();
    if (cause !== 'purchase' && result.verified.size > 0 && !IN_PROGRESS.has(this.state.dialogStatus)) {
      const consumable = [...result.verified].every((id) => !this.isSubscription(id));
      this.setStatus(PurchaseDialogStatus.redeemSuccess, { redeemedConsumable: consumable });
    }
    this.scheduleRetry(result.remaining);
    return result;
  }

  private scheduleRetry(remaining: boolean): void {
    clearTimeout(this.#retryTimer);
    this.#retryTimer = undefined;
    const { firstMs = 5000, maxMs = 300_000 } = this.options.orderRetry ?? {};
    if (!remaining || this.#disposed) {
      this.#retryDelayMs = undefined;
      return;
    }
    const delay = this.#retryDelayMs ?? firstMs;
    this.#retryDelayMs = Math.min(delay * 2, maxMs);
    this.#retryTimer = setTimeout(() => void this.enqueue(() => this.retryUnverified('background')), delay);
  }

  private async checkUnverifiedPurchase(): Promise<RetryResult> {
    const verified = new Set<string>();
    const memberId = SharedPrefsUtil.getMemberId();
    if (memberId === undefined || (!SharedPrefsUtil.isMember() && !SharedPrefsUtil.isNpointVisitor()))
      return { verified, remaining: false };
    for (const order of await ConsumableStore.loadUnverifiedPurchase(memberId)) {
      const { transactionId, productId, receipt } = order;
      if (!transactionId || !productId || !receipt) continue;
      const result = await this.verify(transactionId, productId, receipt, true);
      if (!DEFINITIVE.has(result)) {
        // Kept for a later retry, behind the orders that have not been tried yet.
        await ConsumableStore.moveToEnd(transactionId, memberId);
        return { verified, remaining: true };
      }
      await ConsumableStore.doConsume(transactionId, memberId);
      const key = purchaseKeyOf(productId, transactionId);
      if (REFUSED.has(result)) {
        this.#refusedKeys.set(key, memberId);
        continue;
      }
      verified.add(productId);
      this.credited(!this.isSubscription(productId));
      this.#handledKeys.set(key, false);
      await this.complete(key, receipt, productId);
    }
    return { verified, remaining: false };
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const purchaseProvider = notifierProvider(() => new PurchaseNotifier(), {
  keepAlive: true,
  name: 'purchaseProvider',
});

onMemberDataReset((ref) => ref.read(purchaseProvider.notifier).memberChanged());
