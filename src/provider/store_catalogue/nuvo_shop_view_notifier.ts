/*
 * Joins the point packages and the subscription plan into one state for the shop. It watches the
 * futures of both providers, so a change in either builds the shop again, and it yields both
 * values or one general error. A caller can also force an error state from outside.
 */
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, type Ref } from '../../framework/providers';
import type { IapProduct } from '../../model/store/iap_product';
import { productNuvoPointProvider } from './product_nuvo_point_notifier';
import { productSubscriptionProvider, type StoreSubscriptionGroup } from './product_subscription_notifier';
import type { WithStoreDetails } from './store_backed';

export interface NuvoShopViewState {
  readonly nuvoPointProducts: readonly WithStoreDetails<IapProduct>[];
  readonly subscriptionGroup: StoreSubscriptionGroup;
}

/** The shop's packages and plan together; loading while either loads, failed when either failed. */
export class NuvoShopViewNotifier extends AsyncNotifier<NuvoShopViewState> {
  async build(ref: Ref): Promise<NuvoShopViewState> {
    // Waits for both outcomes, where `Promise.all` would reject with the first failure's own
    // error.
    const [points, subscription] = await Promise.allSettled([
      ref.watch(productNuvoPointProvider.future),
      ref.watch(productSubscriptionProvider.future),
    ]);
    // The original reasons are dropped here; read the two providers for them. Past this check both
    // values are known to exist.
    if (points.status === 'rejected' || subscription.status === 'rejected')
      throw new Error('Failed to load Nuvo Shop data');
    return { nuvoPointProducts: points.value, subscriptionGroup: subscription.value };
  }

  /** The shop's under-repair state, when the store's stream failed. */
  setErrorState(): void {
    this.state = AsyncValue.error(new Error('PurchaseDialogStatus.storeUnderRepair'));
  }
}

export const nuvoShopViewProvider = asyncNotifierProvider(() => new NuvoShopViewNotifier(), {
  name: 'nuvoShopViewProvider',
});
