import { localStore } from './local_store';
import { nativeStore } from './native_store';
import type { StoreClient } from './store_client';
import { storeOverride } from './store_override';

export { setStoreClient } from './store_override';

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

/** The store's shared instance: Google Play Billing on device, the bridge's simulated store in preview builds. */
export function storeClient(): StoreClient {
  const override = storeOverride();
  if (override) return override;
  shared ??= __LOCAL_DEVICE__ ? localStore() : nativeStore();
  return shared;
}
