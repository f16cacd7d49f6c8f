/*
 * Turns the request-and-reply calls of the billing plug-in into the `StoreClient` contract, in
 * which purchase outcomes arrive as batches on a stream. The plug-in calls pass through one queue,
 * `serial`, which also converts their failures. `buy` returns once its call is queued, and the
 * result or refusal is emitted later; `redeliver` emits the unfinished purchases on request and
 * whenever the app resumes. Batches are not stored, so `listen` has to come before anything whose
 * outcome matters. The caller finishes a purchase with `completePurchase`, and until then it is
 * redelivered.
 */
import { App } from '@capacitor/app';
import { NativePurchases, PURCHASE_TYPE, type Product, type Transaction } from '@capgo/native-purchases';
import {
  StorePlatformError,
  type ProductDetails,
  type PurchaseUpdate,
  type StoreClient,
  type SubscriptionOffer,
} from './store_client';

type Batch = readonly PurchaseUpdate[];

/**
 * These are compared for exact equality with the plug-in's message, which is what tells these
 * refusals apart. If the plug-in's wording changed, both cases would fall through to a plain
 * `error` update.
 */
const PENDING = 'Purchase is pending';
const NOT_PURCHASED = 'Purchase is not purchased';

/**
 * Gives callers one error type with a code, 'UNKNOWN' if the plug-in sent none as a string. A
 * thrown value without a string message is passed on untouched.
 */
function platformError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return typeof message === 'string'
    ? new StorePlatformError(typeof code === 'string' ? code : 'UNKNOWN', message)
    : error;
}

const messageOf = (error: unknown) =>
  typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : String(error);

const isPaid = (t: Transaction) => t.purchaseState === '1';
/**
 * A missing `isAcknowledged` counts as unfinished: delivering a purchase once too often is
 * recoverable, while dropping it would leave a paid purchase uncompleted.
 */
const isUnfinished = (t: Transaction) => isPaid(t) && t.isAcknowledged !== true;

/**
 * The order id is left out when empty or missing, but the token falls back to an empty string
 * because the field is required. A pending purchase is not offered for completion even though it
 * is unacknowledged.
 */
function updateOf(t: Transaction, status: PurchaseUpdate['status']): PurchaseUpdate {
  return {
    productId: t.productIdentifier,
    ...(t.orderId ? { purchaseId: t.orderId } : {}),
    verificationData: t.purchaseToken ?? '',
    status,
    pendingCompletePurchase: status !== 'pending' && t.isAcknowledged !== true,
  };
}

/** Subscription results carry the base plan in `identifier` and the product in `planIdentifier`. */
function subscriptionEntries(products: readonly Product[]): ProductDetails[] {
  // A Map keeps insertion order, so products and their offers stay in the plug-in's order, which
  // `offerIndex` relies on.
  const byProduct = new Map<string, Product[]>();
  for (const p of products) {
    const id = p.planIdentifier ?? '';
    byProduct.set(id, [...(byProduct.get(id) ?? []), p]);
  }
  return [...byProduct].flatMap(([id, offersOfProduct]) => {
    const offers = offersOfProduct.map((p): SubscriptionOffer => ({
      basePlanId: p.identifier,
      ...(p.offerId ? { offerId: p.offerId } : {}),
      pricingPhases: [{ formattedPrice: p.priceString }],
    }));
    // One entry per offer, all sharing the same `offers` array. A product with a base plan at
    // NT$150 and an intro offer at NT$30 gives two entries with the same id, priced separately, at
    // positions 0 and 1.
    return offersOfProduct.map((p, offerIndex): ProductDetails => ({
      id,
      kind: 'subs',
      price: p.priceString,
      offers,
      offerIndex,
      ...(p.offerToken ? { offerToken: p.offerToken } : {}),
    }));
  });
}

/**
 * Google Play Billing through the store plug-in. The plug-in has no purchase stream on Android, so the
 * stream is made here from each purchase's outcome and from the unfinished purchases it lists. It
 * never completes a purchase by itself and never restores (which would acknowledge everything).
 */
export function nativeStore(): StoreClient {
  const listeners = new Set<{ onBatch: (batch: Batch) => void }>();
  // The tail of the queue: the next call starts when this promise settles.
  let queue: Promise<unknown> = Promise.resolve();

  // The plug-in runs one billing call at a time.
  function serial<T>(call: () => Promise<T>): Promise<T> {
    // The tail is stored with its failure swallowed, so one rejected call does not disturb those
    // behind it, while the caller still gets the converted error. A call must not await another
    // `serial` call from inside itself, because that one would be queued behind it and neither
    // would finish.
    const run = queue.then(call, call);
    queue = run.catch(() => undefined);
    return run.catch((error: unknown) => {
      throw platformError(error);
    });
  }

  const emit = (batch: Batch) => {
    for (const listener of listeners) listener.onBatch(batch);
  };

  // Leaves out purchases still awaiting payment, so neither redelivery nor the ownership check
  // mistakes them for held products.
  async function owned(): Promise<Transaction[]> {
    const { purchases } = await serial(() => NativePurchases.getPurchases());
    return purchases.filter(isPaid);
  }

  async function unfinished(): Promise<Transaction[]> {
    return (await owned()).filter(isUnfinished);
  }

  async function redeliver(): Promise<void> {
    const batch = (await unfinished()).map((t) => updateOf(t, 'restored'));
    if (batch.length > 0) emit(batch);
  }

  // Makes a failed purchase an ordinary update, so the stream carries refusals too. The store's
  // code goes into `error.message` and its text into `details`, for example 'BILLING_UNAVAILABLE'
  // and 'Billing unavailable'.
  async function outcomeOfRefusal(productId: string, error: unknown): Promise<PurchaseUpdate> {
    const message = messageOf(error);
    const bare = { productId, verificationData: '', pendingCompletePurchase: false };
    if (message === PENDING) return { ...bare, status: 'pending' };
    // The refused call has settled by now, so listing the purchases can take its turn in the
    // queue. If the listing fails as well, the product is taken as not held and the update is
    // `canceled`.
    if (message === NOT_PURCHASED) {
      // The plug-in folds "already owned" in here too: a plan held (acknowledged or not) is owned.
      const held = (await owned().catch(() => [])).some((t) => t.productIdentifier === productId);
      return held
        ? {
            ...bare,
            status: 'error',
            error: { message: 'BillingResponse.itemAlreadyOwned', details: message },
          }
        : { ...bare, status: 'canceled' };
    }
    const code = error instanceof StorePlatformError ? error.code : 'UNKNOWN';
    return { ...bare, status: 'error', error: { message: code, details: message } };
  }

  // Set by the first `listen` and kept, so several listeners share one resume subscription and a
  // resume does not redeliver once per listener.
  let resumeHandle: Promise<{ remove: () => Promise<void> }> | undefined;

  return {
    async isAvailable() {
      return (await serial(() => NativePurchases.isBillingSupported())).isBillingSupported;
    },

    async queryProductDetails(ids) {
      // Duplicates go first, so the ids reported as not found are unique too.
      const wanted = [...new Set(ids)];
      // An id does not tell its kind, so both types are asked for the full list. `Promise.all`
      // only gathers the results: `serial` still runs the queries one after the other, and a
      // failure of either rejects the whole query.
      const [inapp, subs] = await Promise.all([
        serial(() =>
          NativePurchases.getProducts({ productIdentifiers: wanted, productType: PURCHASE_TYPE.INAPP }),
        ),
        serial(() =>
          NativePurchases.getProducts({ productIdentifiers: wanted, productType: PURCHASE_TYPE.SUBS }),
        ),
      ]);
      const entries = [
        ...inapp.products.map((p): ProductDetails => ({
          id: p.identifier,
          kind: 'inapp',
          price: p.priceString,
        })),
        ...subscriptionEntries(subs.products),
      ];
      const found = new Set(entries.map((e) => e.id));
      return { entries, notFoundIds: wanted.filter((id) => !found.has(id)) };
    },

    listen(onBatch, _onError) {
      // The wrapper object gives every registration its own identity, so the same callback
      // registered twice is called twice and removed separately.
      const listener = { onBatch };
      listeners.add(listener);
      resumeHandle ??= App.addListener('resume', () => {
        // With no listeners left the resume does nothing, as its batch would be lost. A failure is
        // dropped because the purchases remain listed and the next resume tries again.
        if (listeners.size > 0) redeliver().catch(() => undefined);
      });
      return () => {
        listeners.delete(listener);
      };
    },

    // Subscriptions are bought by base plan: the plug-in takes no offer token, so Play picks the offer.
    async buy({ entry, accountId }) {
      const subscription = entry.kind === 'subs';
      // A missing `offerIndex` becomes -1, which finds no offer, so an incomplete subscription
      // entry is refused before the plug-in is called.
      const basePlanId = subscription ? entry.offers?.[entry.offerIndex ?? -1]?.basePlanId : undefined;
      if (subscription && basePlanId === undefined)
        throw new StorePlatformError('DEVELOPER_ERROR', 'a subscription entry without its base plan');
      const outcome = serial(() =>
        NativePurchases.purchaseProduct({
          productIdentifier: entry.id,
          productType: subscription ? PURCHASE_TYPE.SUBS : PURCHASE_TYPE.INAPP,
          ...(basePlanId === undefined ? {} : { planIdentifier: basePlanId }),
          appAccountToken: accountId,
          isConsumable: false,
          autoAcknowledgePurchases: false,
        }),
      );
      // Not awaited, so `buy` does not last as long as the payment dialog. Both handlers end in
      // `emit`: a refusal reaches the caller as an update, not as a rejection of `buy`.
      void outcome.then(
        (t) => emit([updateOf(t, t.purchaseState === '0' ? 'pending' : 'purchased')]),
        async (error: unknown) => emit([await outcomeOfRefusal(entry.id, error)]),
      );
    },

    async completePurchase(token, subscription) {
      await serial(() =>
        subscription
          ? NativePurchases.acknowledgePurchase({ purchaseToken: token })
          : NativePurchases.consumePurchase({ purchaseToken: token }),
      );
    },

    redeliverUnfinished: redeliver,

    async ownedPurchases() {
      return (await owned()).map((t) => updateOf(t, 'restored'));
    },
  } satisfies StoreClient;
}
