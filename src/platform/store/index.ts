import { localStore } from './local_store';
import { nativeStore } from './native_store';
import type { StoreClient } from './store_client';

export {
  StorePlatformError,
  type BuyRequest,
  type PricingPhase,
  type ProductDetails,
  type ProductDetailsResponse,
  type PurchaseUpdate,
  type StoreClient,
  type StorePurchaseStatus,
  type SubscriptionOffer,
} from './store_client';

let shared: StoreClient | undefined;
let override: StoreClient | undefined;

/** The store's shared instance: Google Play Billing on device, the bridge's simulated store in preview builds. */
export function storeClient(): StoreClient {
  if (override) return override;
  shared ??= __LOCAL_DEVICE__ ? localStore() : nativeStore();
  return shared;
}

/** Replaces the platform's store for tests; `undefined` restores it. */
export function setStoreClient(client: StoreClient | undefined): void {
  override = client;
}
