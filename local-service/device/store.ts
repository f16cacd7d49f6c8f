/*
 * Keeps a store account in memory and plays out purchases on it, from the offer to completion.
 * `buy` checks a request, then either settles it with a queued outcome or leaves a sheet open for
 * `answer`; both ways end in `resolve`, which records a paid or pending purchase and delivers an
 * update. Updates reach an app through its device's list of batches, which `updates` reads by
 * cursor as a long poll. `settle`, `complete` and `redeliver` work on the same purchase records,
 * so a change made by one shows in the next. `reset` clears all of this state together.
 */
import { randomBytes, randomInt } from 'node:crypto';
import {
  entriesOf,
  isSubscriptionProduct,
  offerOfToken,
  sheetPrice,
  storeProductIds,
  type OfferRef,
} from './store_products';

export type StoreStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** One purchase update as the store's stream delivers it. */
export interface StoreUpdate {
  productId: string;
  /**
   * Absent when no purchase stands behind the update, as with a cancelled sheet.
   */
  purchaseId?: string;
  /**
   * The purchase token, or an empty text when there is no purchase.
   */
  verificationData: string;
  status: StoreStatus;
  error?: { message: string; details: string };
  /**
   * True while the purchase is paid and not completed, whatever `status` says.
   */
  pendingCompletePurchase: boolean;
}

export interface StorePurchase {
  orderId: string;
  token: string;
  productId: string;
  /**
   * Null for a package bought through the sheet; a subscription takes it from the chosen offer.
   */
  basePlanId: string | null;
  offerId: string | null;
  /** The app's account identifier given at the purchase; null for the test shortcut, bound to nobody. */
  accountId: string | null;
  /**
   * `settle` moves a pending purchase to paid or canceled; a paid or canceled one does not change
   * state again here.
   */
  state: 'pending' | 'paid' | 'canceled';
  /**
   * For a package this means consumed, so it can be bought again; for a subscription it means
   * acknowledged, and it stays owned.
   */
  completed: boolean;
  /**
   * The app that later updates of this purchase go to; null when it was made for no app.
   */
  deviceId: string | null;
  creditedTo: number | null;
}

/** What the buyer does in the store's sheet, or what a test decides for the next purchase. */
export type StoreOutcome = 'pay' | 'cancel' | 'pending' | 'error';

export interface Verification {
  endpoint: 'redeemByGoogle' | 'subscribeByGoogle';
  memberId: number;
  productId: string;
  orderId: string | null;
  isRetry: boolean;
  answer: string;
  credited: boolean;
}

interface Device {
  /**
   * Grows until `reset`, because a cursor is an index into it and removing old batches would shift
   * the positions clients hold.
   */
  batches: StoreUpdate[][];
  /**
   * One callback per poll now waiting; calling it ends that wait.
   */
  waiters: (() => void)[];
  broken: boolean;
}

interface SheetRequest {
  deviceId: string;
  productId: string;
  offer: OfferRef | undefined;
  accountId: string;
}

/**
 * A null `sheet` is not a refusal: the outcome, good or bad, arrives in the update stream instead.
 */
export type BuyAnswer =
  | { sheet: { requestId: string; productId: string; price: string } | null }
  | { refused: { status: 400 | 404 | 503; code: string; message: string } };

const ALREADY_OWNED = { message: 'BillingResponse.itemAlreadyOwned', details: 'the item is already owned' };
const STORE_ERROR = { message: 'BillingResponse.error', details: 'the store could not finish the purchase' };

/**
 * Four groups of four digits; 42 is padded to `0042` so that each group keeps its width.
 */
const orderDigits = () =>
  Array.from({ length: 4 }, () => String(randomInt(10_000)).padStart(4, '0')).join('-');

/**
 * The phone's store as the preview sees it: one store account, its purchases kept in the bridge (so
 * they outlive reloads and closed pages), a stream of update batches per running app, and switches
 * that tests turn.
 */
export class SimulatedStore {
  purchases: StorePurchase[] = [];
  ledger: Verification[] = [];
  buys: { entry: OfferRef | { productId: string }; accountId: string }[] = [];
  completions: { orderId: string | null; ok: boolean }[] = [];
  available = true;
  hiddenIds = new Set<string>();
  /**
   * Outcomes decided ahead for coming buys, taken first in, first out.
   */
  private outcomes: StoreOutcome[] = [];
  private failingCompletions = 0;
  private devices = new Map<string, Device>();
  private requests = new Map<string, SheetRequest>();

  reset(): void {
    // Polls still waiting are woken before the device map is replaced; otherwise they would hang
    // on dropped devices until their time ran out. `splice(0)` empties the list as it hands the
    // callbacks over, so none is called twice.
    for (const device of this.devices.values()) device.waiters.splice(0).forEach((wake) => wake());
    this.purchases = [];
    this.ledger = [];
    this.buys = [];
    this.completions = [];
    this.available = true;
    this.hiddenIds = new Set();
    this.outcomes = [];
    this.failingCompletions = 0;
    this.devices = new Map();
    this.requests = new Map();
  }

  sells(productId: string): boolean {
    return storeProductIds.includes(productId) && !this.hiddenIds.has(productId);
  }

  /**
   * Hidden products count as not found. A subscription can expand into several entries, so
   * `entries` may be longer than `ids`.
   */
  products(ids: readonly string[]) {
    const known = ids.filter((id) => this.sells(id));
    return { entries: known.flatMap(entriesOf), notFoundIds: ids.filter((id) => !known.includes(id)) };
  }

  queueOutcome(outcome: StoreOutcome): void {
    this.outcomes.push(outcome);
  }

  /**
   * Sets the number of failures still to come; it does not add to an earlier count.
   */
  failCompletions(count: number): void {
    this.failingCompletions = count;
  }

  /**
   * The checks run from the store to the product to the offer, and a refusal at any of them
   * records no attempt. After that the answer is either a sheet or an update in the stream.
   */
  buy(deviceId: string, productId: string, offerToken: string | undefined, accountId: string): BuyAnswer {
    if (!this.available)
      return { refused: { status: 503, code: 'SERVICE_UNAVAILABLE', message: 'the store is not available' } };
    if (!this.sells(productId))
      return {
        refused: { status: 404, code: 'ITEM_UNAVAILABLE', message: 'the store does not sell this product' },
      };
    const offer = offerToken === undefined ? undefined : offerOfToken(offerToken);
    // A subscription needs an offer and a package must have none. `nuvoplus` without a token
    // compares true with false and is refused; `np100` without one compares false with false and
    // passes. The second test stops an offer of another product.
    if (
      isSubscriptionProduct(productId) !== (offer !== undefined) ||
      (offer && offer.productId !== productId)
    )
      return {
        refused: { status: 400, code: 'DEVELOPER_ERROR', message: 'the offer does not match the product' },
      };
    // Recorded before the ownership check, so attempts on an owned item show up in `buys` as well.
    this.buys.push({ entry: offer ?? { productId }, accountId });
    const request = { deviceId, productId, offer, accountId };
    if (this.owns(productId)) {
      this.deliver(deviceId, [
        {
          productId,
          verificationData: '',
          status: 'error',
          error: ALREADY_OWNED,
          pendingCompletePurchase: false,
        },
      ]);
      return { sheet: null };
    }
    // Taken only once the buy has passed every check, so a refused or already owned product leaves
    // the queue as it was.
    const outcome = this.outcomes.shift();
    if (outcome !== undefined) {
      this.resolve(request, outcome);
      return { sheet: null };
    }
    const requestId = randomBytes(9).toString('base64url');
    this.requests.set(requestId, request);
    return { sheet: { requestId, productId, price: sheetPrice(productId, offer) } };
  }

  /** The buyer's choice in the sheet; false for a request the store does not hold. */
  answer(requestId: string, outcome: StoreOutcome): boolean {
    const request = this.requests.get(requestId);
    if (request === undefined) return false;
    // Removed before the outcome is applied, so one sheet cannot produce two purchases.
    this.requests.delete(requestId);
    this.resolve(request, outcome);
    return true;
  }

  /** A purchase made at once and paid, bound to `accountId` (nobody when null), delivered to no app. */
  purchaseNow(productId: string, basePlanId: string | null, accountId: string | null = null): StorePurchase {
    // The empty device id is stored as null by `record`. Ownership and `available` are not
    // checked, so this can add a second purchase of something already owned.
    return this.record({ deviceId: '', productId, offer: undefined, accountId }, 'paid', basePlanId);
  }

  /** Pays or cancels a pending purchase; `silent` leaves the update for a batch the test emits. */
  settle(orderId: string, outcome: 'pay' | 'cancel', silent = false): boolean {
    // Matching on `pending` makes a second call for the same order return false and change
    // nothing.
    const purchase = this.purchases.find((p) => p.orderId === orderId && p.state === 'pending');
    if (purchase === undefined) return false;
    // Set before `updateOf` runs, since the update derives `pendingCompletePurchase` from the new
    // state.
    purchase.state = outcome === 'pay' ? 'paid' : 'canceled';
    if (!silent && purchase.deviceId !== null)
      this.deliver(purchase.deviceId, [
        this.updateOf(purchase, outcome === 'pay' ? 'purchased' : 'canceled'),
      ]);
    return true;
  }

  /** A batch of updates of known orders (or bare error updates) to every running app. */
  emit(updates: { orderId?: string; productId?: string; status: StoreStatus; message?: string }[]): void {
    const batch = updates.map((u): StoreUpdate => {
      const purchase = this.purchases.find((p) => p.orderId === u.orderId);
      // An `error` update drops the order id and token even for a known order and keeps just its
      // product id.
      if (purchase !== undefined && u.status !== 'error') return this.updateOf(purchase, u.status);
      return {
        productId: purchase?.productId ?? u.productId ?? '',
        verificationData: '',
        status: u.status,
        ...(u.status === 'error'
          ? { error: { message: u.message ?? STORE_ERROR.message, details: 'emitted' } }
          : {}),
        pendingCompletePurchase: false,
      };
    });
    // Reaches the devices that have polled or been delivered to since the last reset; an app
    // unknown to the store gets nothing.
    for (const deviceId of this.devices.keys()) this.deliver(deviceId, batch);
  }

  /** A batch of `restored` updates, one per paid purchase never completed; none when there is none. */
  redeliver(deviceId?: string): void {
    const batch = this.purchases
      .filter((p) => p.state === 'paid' && !p.completed)
      .map((p) => this.updateOf(p, 'restored'));
    if (batch.length === 0) return;
    // A named device is created if it is new, so its batch waits there for the first poll.
    for (const id of deviceId === undefined ? this.devices.keys() : [deviceId]) this.deliver(id, batch);
  }

  /** The paid purchases the store account owns: subscriptions, and packages not yet consumed. */
  owned(): StoreUpdate[] {
    // Completion ends ownership for a package but not for a subscription: a consumed `np100` drops
    // out, an acknowledged `nuvoplus` stays.
    return this.purchases
      .filter((p) => p.state === 'paid' && (isSubscriptionProduct(p.productId) || !p.completed))
      .map((p) => this.updateOf(p, 'restored'));
  }

  breakStream(): void {
    for (const device of this.devices.values()) {
      // Marked before the waiters are woken, so that a resumed poll finds the flag set.
      device.broken = true;
      device.waiters.splice(0).forEach((wake) => wake());
    }
  }

  /** Batches after `cursor`, waiting up to `waitMs` for one; `broken` once after `breakStream`. */
  async updates(
    deviceId: string,
    cursor: number,
    waitMs: number,
  ): Promise<{ batches: StoreUpdate[][]; cursor: number; broken: boolean }> {
    const device = this.device(deviceId);
    // The cursor counts batches already read. With two batches and cursor 2 the poll waits; once a
    // third arrives it returns that one and cursor 3.
    if (device.batches.length <= cursor && !device.broken) {
      // Nothing is awaited between the check above and adding the waiter, so no batch can slip in
      // between unnoticed.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, waitMs);
        // A waiting poll must not keep the process alive by itself.
        timer.unref();
        device.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    // Read and cleared in one step, so a break is reported to a single poll of the device.
    const broken = device.broken;
    device.broken = false;
    return { batches: device.batches.slice(cursor), cursor: device.batches.length, broken };
  }

  /** Consumes a package or acknowledges a subscription; the store's message when it cannot. */
  complete(token: string): string | null {
    const purchase = this.purchases.find((p) => p.token === token && p.state === 'paid');
    // Comes before the checks on the token, so a call with an unknown token uses up one of the
    // planned failures too.
    if (this.failingCompletions > 0) {
      this.failingCompletions -= 1;
      this.completions.push({ orderId: purchase?.orderId ?? null, ok: false });
      return STORE_ERROR.message;
    }
    // Acknowledging a subscription again succeeds, while consuming a package twice does not.
    if (purchase === undefined || (purchase.completed && !isSubscriptionProduct(purchase.productId))) {
      this.completions.push({ orderId: purchase?.orderId ?? null, ok: false });
      return 'BillingResponse.itemNotOwned';
    }
    purchase.completed = true;
    this.completions.push({ orderId: purchase.orderId, ok: true });
    return null;
  }

  /** The paid purchase a verification names, when it was made for this member's account. */
  paidPurchase(token: string, productId: string, memberId: number): StorePurchase | undefined {
    // Account ids are texts and member ids numbers, hence the conversion: account `1001` matches
    // member 1001. A purchase bound to nobody matches any member.
    return this.purchases.find(
      (p) =>
        p.token === token &&
        p.productId === productId &&
        p.state === 'paid' &&
        (p.accountId === null || p.accountId === String(memberId)),
    );
  }

  /**
   * Tokens are left out of `purchases`, and `unfinished` includes pending ones as well as those
   * paid but not completed.
   */
  state() {
    return {
      buys: this.buys,
      completions: this.completions,
      unfinished: this.purchases
        .filter((p) => p.state !== 'canceled' && !p.completed)
        .map(({ orderId, productId, accountId, state }) => ({ orderId, productId, accountId, state })),
      purchases: this.purchases.map(({ token: _token, ...rest }) => rest),
    };
  }

  /** A package paid and not yet consumed, or a subscription held, cannot be bought again. */
  private owns(productId: string): boolean {
    return this.owned().some((p) => p.productId === productId);
  }

  /**
   * A cancel or an error leaves no purchase behind, so its update has no order id and an empty
   * token. The other two outcomes record one first and build the update from it.
   */
  private resolve(request: SheetRequest, outcome: StoreOutcome): void {
    const { deviceId, productId } = request;
    if (outcome === 'cancel') {
      this.deliver(deviceId, [
        { productId, verificationData: '', status: 'canceled', pendingCompletePurchase: false },
      ]);
    } else if (outcome === 'error') {
      this.deliver(deviceId, [
        {
          productId,
          verificationData: '',
          status: 'error',
          error: STORE_ERROR,
          pendingCompletePurchase: false,
        },
      ]);
    } else {
      const purchase = this.record(
        request,
        outcome === 'pay' ? 'paid' : 'pending',
        request.offer?.basePlanId ?? null,
      );
      this.deliver(deviceId, [this.updateOf(purchase, outcome === 'pay' ? 'purchased' : 'pending')]);
    }
  }

  private record(
    request: Omit<SheetRequest, 'accountId'> & { accountId: string | null },
    state: 'paid' | 'pending',
    basePlanId: string | null,
  ): StorePurchase {
    // The token carries 24 random bytes, which makes 32 characters after the prefix. It is the key
    // that `complete` and `paidPurchase` look purchases up by.
    const purchase: StorePurchase = {
      orderId: `GPA.${orderDigits()}`,
      token: `lv-store.${randomBytes(24).toString('base64url')}`,
      productId: request.productId,
      basePlanId,
      offerId: request.offer?.offerId ?? null,
      accountId: request.accountId,
      state,
      completed: false,
      deviceId: request.deviceId === '' ? null : request.deviceId,
      creditedTo: null,
    };
    this.purchases.push(purchase);
    return purchase;
  }

  /**
   * The status is the caller's choice, but the completion flag comes from the purchase: a finished
   * subscription sent as `restored` still carries false.
   */
  private updateOf(purchase: StorePurchase, status: StoreStatus): StoreUpdate {
    return {
      productId: purchase.productId,
      purchaseId: purchase.orderId,
      verificationData: purchase.token,
      status,
      pendingCompletePurchase: purchase.state === 'paid' && !purchase.completed,
    };
  }

  /**
   * Creates the device on first use, from a poll or a delivery, so updates sent before an app's
   * first poll are kept for it.
   */
  private device(deviceId: string): Device {
    let device = this.devices.get(deviceId);
    if (device === undefined) {
      device = { batches: [], waiters: [], broken: false };
      this.devices.set(deviceId, device);
    }
    return device;
  }

  private deliver(deviceId: string, batch: StoreUpdate[]): void {
    const device = this.device(deviceId);
    // Added before the waiters are woken, so that a resumed poll finds the batch in its slice.
    device.batches.push(batch);
    device.waiters.splice(0).forEach((wake) => wake());
  }
}
