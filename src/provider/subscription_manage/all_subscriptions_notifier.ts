/*
 * Loads the offered subscriptions and joins their plans to store entries. Store availability is
 * checked first, then the server list is fetched, and its product ids go to the store in one
 * query. Plans the store reports as not found are dropped, and a subscription left without plans
 * goes with them.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import type { SubscriptionAllPlans } from '../../model/store/subscriptions';
import { PurchaseEndpoint } from '../../network/purchase_endpoint';
import { InAppPurchaseUtil } from '../store_catalogue/in_app_purchase_util';
import { withMatchedEntry, type StorePlan } from './store_plan_match';
import { SubscriptionListNotifier } from './subscription_list_notifier';

export type StoreSubscriptionAllPlans = Omit<SubscriptionAllPlans, 'plans'> & {
  readonly plans: readonly StorePlan[];
};

/** Every subscription on offer with the plans the store sells, each priced by the store. */
export class SubscriptionAllPlansNotifier extends SubscriptionListNotifier<StoreSubscriptionAllPlans> {
  protected fetchList(): Promise<readonly StoreSubscriptionAllPlans[]> {
    return this.getAllPlanInfo();
  }

  private async getAllPlanInfo(): Promise<readonly StoreSubscriptionAllPlans[]> {
    await InAppPurchaseUtil.checkStoreStatus();
    const list = await PurchaseEndpoint.getSubscriptionsList(this.api);
    // An entry without a product id adds nothing to the query but stays in the list, since its
    // plans can still match a store entry by plan id.
    const productIds = list.flatMap((entry) => (entry.productId === null ? [] : [entry.productId]));
    const { entries, notFoundIds } = await InAppPurchaseUtil.getProductInfoFromStore(productIds);
    // The not-found ids are compared with plan ids, not product ids: a missing 'frontier' removes
    // a plan called 'frontier', while a 'monthly' plan under that product stays with a null store
    // entry.
    return list
      .map((entry) => ({
        entry,
        plans: entry.plans
          .filter((plan) => !notFoundIds.includes(plan.planId))
          .map((plan) => withMatchedEntry(plan, entry.productId, entries)),
      }))
      .filter(({ plans }) => plans.length > 0)
      .map(({ entry, plans }) => entry.copyWith({ plans }) as StoreSubscriptionAllPlans);
  }
}

export const allSubscriptionsProvider = asyncNotifierProvider(() => new SubscriptionAllPlansNotifier(), {
  keepAlive: true,
  name: 'allSubscriptionsProvider',
});
