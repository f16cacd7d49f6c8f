/*
 * Implements the store client over HTTP calls to the bridge, with the purchase sheet drawn in the
 * page. `call` carries every request and turns error replies into `StorePlatformError`. Buying and
 * hearing about purchases are separate paths: `buy` opens the sheet and posts the user's answer,
 * while `listen` long-runs a polling loop that delivers batches. The random device id ties `buy`,
 * `listen` and `redeliverUnfinished` of one client together.
 */
import { showStoreSheet, type SheetContent, type StoreOutcome } from './local_store_sheet';
import {
  StorePlatformError,
  type BuyRequest,
  type ProductDetails,
  type ProductDetailsResponse,
  type PurchaseUpdate,
  type StoreClient,
  type SubscriptionOffer,
} from './store_client';

interface WireEntry {
  productId: string;
  type: 'inapp' | 'subs';
  formattedPrice: string;
  offers?: {
    basePlanId: string;
    offerId: string | null;
    pricingPhases: { formattedPrice: string; billingPeriod: string }[];
  }[];
  offerIndex?: number;
  offerToken?: string;
}

export interface LocalStoreOptions {
  /** Where the device bridge's store answers; the app origin's own in the preview. */
  readonly baseUrl?: string;
  /** The store's sheet; a test answers it itself. */
  readonly showSheet?: (content: SheetContent) => Promise<StoreOutcome>;
  /** Wait before polling again after the bridge could not be reached. */
  readonly retryMs?: number;
}

/**
 * Gives 24 hex digits; the padding keeps a byte such as 10 as `0a` instead of `a`.
 */
const randomDeviceId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * A null `offerId` is left out altogether, and the offer index and token are passed on only when
 * the entry has offers.
 */
function detailsOf(entry: WireEntry): ProductDetails {
  const offers = entry.offers?.map((o): SubscriptionOffer => ({
    basePlanId: o.basePlanId,
    ...(o.offerId === null ? {} : { offerId: o.offerId }),
    pricingPhases: o.pricingPhases,
  }));
  return {
    id: entry.productId,
    kind: entry.type,
    price: entry.formattedPrice,
    ...(offers === undefined ? {} : { offers, offerIndex: entry.offerIndex, offerToken: entry.offerToken }),
  };
}

/**
 * The device bridge's simulated store: one app run is one device, whose batches the bridge keeps
 * until they are polled.
 */
export function localStore(options: LocalStoreOptions = {}): StoreClient {
  const base = `${options.baseUrl ?? ''}/__device/store`;
  const deviceId = randomDeviceId();
  const showSheet = options.showSheet ?? showStoreSheet;

  async function call<T>(path: string, body?: unknown, signal?: AbortSignal): Promise<T> {
    const response = await fetch(`${base}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    });
    // A body that is not JSON becomes an empty object, so a 502 with an HTML page still surfaces
    // as `HTTP_502` below.
    const reply = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok)
      throw new StorePlatformError(
        typeof reply.code === 'string' ? reply.code : `HTTP_${response.status}`,
        typeof reply.message === 'string' ? reply.message : 'the store did not answer',
      );
    return reply as T;
  }

  return {
    async isAvailable() {
      return (await call<{ available: boolean }>('/available')).available;
    },

    async queryProductDetails(ids): Promise<ProductDetailsResponse> {
      const reply = await call<{ entries: WireEntry[]; notFoundIds: string[] }>('/products', { ids });
      return { entries: reply.entries.map(detailsOf), notFoundIds: reply.notFoundIds };
    },

    listen(onBatch, onError) {
      const stop = new AbortController();
      void (async () => {
        // Each `listen` call has its own cursor and starts again from 0.
        let cursor = 0;
        while (!stop.signal.aborted) {
          try {
            const reply = await call<{ batches: PurchaseUpdate[][]; cursor: number }>(
              `/updates?deviceId=${deviceId}&cursor=${cursor}`,
              undefined,
              stop.signal,
            );
            // Taken from the reply, so the next poll continues from there; a failed request leaves
            // it unchanged and asks for the same position again.
            cursor = reply.cursor;
            // Checked before every batch, because a listener may unsubscribe while handling the
            // previous one.
            for (const batch of reply.batches) if (!stop.signal.aborted) onBatch(batch);
          } catch (error) {
            // Stopping aborts the pending request, whose rejection lands here and must end the
            // loop, not count as an outage.
            if (stop.signal.aborted) return;
            // The one failure the listener hears about; polling then resumes without the wait used
            // for the others.
            if (error instanceof StorePlatformError && error.code === 'SERVICE_DISCONNECTED') {
              onError(error);
              continue;
            }
            // The bridge went away for a moment (a reload of the service); poll again shortly.
            await new Promise((resolve) => setTimeout(resolve, options.retryMs ?? 1000));
          }
        }
      })();
      return () => stop.abort();
    },

    async buy({ entry, accountId }: BuyRequest) {
      const { sheet } = await call<{ sheet: { requestId: string; productId: string; price: string } | null }>(
        '/buy',
        { deviceId, productId: entry.id, accountId, offerToken: entry.offerToken },
      );
      // No sheet in the reply means there is nothing to ask the user, and nothing is posted to
      // `/answer`.
      if (sheet === null) return;
      // Not awaited: `buy` resolves once the sheet has been requested, so its promise says nothing
      // about the user's choice. A failed post of the answer is ignored.
      void showSheet(sheet).then((outcome) =>
        call('/answer', { requestId: sheet.requestId, outcome }).catch(() => undefined),
      );
    },

    async completePurchase(token) {
      await call('/complete', { token });
    },

    async redeliverUnfinished() {
      await call('/redeliver', { deviceId });
    },

    async ownedPurchases() {
      return (await call<{ purchases: PurchaseUpdate[] }>('/owned')).purchases;
    },
  } satisfies StoreClient;
}
