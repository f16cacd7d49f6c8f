import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../framework/providers';
import type { SubscriptionGroup, SubscriptionPlan } from '../../model/store/subscription_group';
import { ApiService } from '../../network/api_service';
import { PurchaseEndpoint } from '../../network/purchase_endpoint';
import type { ProductDetails } from '../../platform/store';
import { InAppPurchaseUtil } from './in_app_purchase_util';
import { withStoreDetails, type WithStoreDetails } from './store_backed';
import { getOfferDescription, getPrice } from './subscription_prices';

export type StoreSubscriptionGroup = Omit<SubscriptionGroup, 'plans'> & {
  readonly plans: readonly WithStoreDetails<SubscriptionPlan>[];
};

/**
 * The store entry of a plan: the first with its base plan and offer, else the last with its base plan.
 * A plan without offer id matches the base plan's own entry.
 */
function entryOfPlan(
  plan: SubscriptionPlan,
  productId: string | null,
  entries: readonly ProductDetails[],
): ProductDetails | null {
  let match: ProductDetails | null = null;
  for (const entry of entries) {
    const offer = entry.id === productId ? entry.offers?.[entry.offerIndex ?? -1] : undefined;
    if (offer?.basePlanId !== plan.planId) continue;
    match = entry;
    if ((offer.offerId ?? null) === plan.offerId) break;
  }
  return match;
}

/** The subscription group with at most one plan, the first that the store sells. */
export class ProductSubscriptionNotifier extends AsyncNotifier<StoreSubscriptionGroup> {
  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  async build(): Promise<StoreSubscriptionGroup> {
    await InAppPurchaseUtil.checkStoreStatus();
    const group = await PurchaseEndpoint.getNuvoPlusSubscriptionPlan(this.createApi());
    const { entries } = await InAppPurchaseUtil.getProductInfoFromStore(
      group.productId ? [group.productId] : [],
    );
    const plans = group.plans
      .map((plan) => withStoreDetails(plan, entryOfPlan(plan, group.productId, entries)))
      .filter((plan) => plan.storeProductDetails !== null)
      .slice(0, 1);
    // The plans keep their store details: the record's copy takes the values as given.
    return group.copyWith({ plans }) as StoreSubscriptionGroup;
  }

  getPrice = getPrice;

  getOfferDescription = getOfferDescription;

  /** The plan page's under-repair state, when the store's stream failed. */
  setErrorState(error: string): void {
    this.state = AsyncValue.error(error);
  }
}

export const productSubscriptionProvider = asyncNotifierProvider(() => new ProductSubscriptionNotifier(), {
  name: 'productSubscriptionProvider',
});
