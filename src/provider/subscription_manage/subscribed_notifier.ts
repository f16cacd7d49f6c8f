/*
 * Loads the subscriptions a member holds and attaches a store entry to each one's plan. The server
 * is asked first, and an empty reply ends the load before the store is touched, so holding nothing
 * cannot fail on an unavailable store. Otherwise the store must be available, and the product ids
 * go to it in one query.
 */
import { asyncNotifierProvider } from '../../framework/providers';
import type { Subscribed } from '../../model/store/subscriptions';
import { PurchaseEndpoint } from '../../network/purchase_endpoint';
import { InAppPurchaseUtil } from '../store_catalogue/in_app_purchase_util';
import { withMatchedEntry, type StorePlan } from './store_plan_match';
import { SubscriptionListNotifier } from './subscription_list_notifier';

export type StoreSubscribed = Omit<Subscribed, 'plan'> & { readonly plan: StorePlan };

/** The subscriptions the member holds, each plan priced by the store. */
export class SubscriptionManageSubscribedNotifier extends SubscriptionListNotifier<StoreSubscribed> {
  protected fetchList(): Promise<readonly StoreSubscribed[]> {
    return this.getSubscribedInfo();
  }

  private async getSubscribedInfo(): Promise<readonly StoreSubscribed[]> {
    const list = await PurchaseEndpoint.getSubscribedList(this.api);
    if (list.length === 0) return [];
    await InAppPurchaseUtil.checkStoreStatus();
    const productIds = list.map((entry) => {
      // The throw leaves the map before the store query, so one entry without an id rejects the
      // load instead of shortening the list.
      if (entry.productId === null) throw new Error(`subscription ${entry.displayName} has no product id`);
      return entry.productId;
    });
    const { entries, notFoundIds } = await InAppPurchaseUtil.getProductInfoFromStore(productIds);
    // Only a plan id among the not-found ids removes an entry; a plan that merely matches nothing
    // stays with a null store entry.
    return list
      .filter((entry) => !notFoundIds.includes(entry.plan.planId))
      .map(
        (entry) =>
          entry.copyWith({ plan: withMatchedEntry(entry.plan, entry.productId, entries) }) as StoreSubscribed,
      );
  }
}

export const subscribedProvider = asyncNotifierProvider(() => new SubscriptionManageSubscribedNotifier(), {
  keepAlive: true,
  name: 'subscribedProvider',
});
