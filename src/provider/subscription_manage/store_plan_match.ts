import type { SubscriptionManagePlan } from '../../model/store/subscriptions';
import type { ProductDetails } from '../../platform/store';
import { withStoreDetails, type WithStoreDetails } from '../store_catalogue/store_backed';

export type StorePlan = WithStoreDetails<SubscriptionManagePlan>;

function matches(
  entry: ProductDetails,
  plan: SubscriptionManagePlan,
  ownerProductId: string | null,
): boolean {
  if (entry.id === plan.planId) return true;
  if (entry.id !== ownerProductId || entry.offers === undefined || entry.offerIndex === undefined)
    return false;
  return entry.offers[entry.offerIndex]?.basePlanId === plan.planId;
}

/**
 * The plan with the store entry matched to it: the last matching entry in the store's order, so a
 * promotional offer listed after its base plan wins; none when nothing matches.
 */
export function withMatchedEntry(
  plan: SubscriptionManagePlan,
  ownerProductId: string | null,
  entries: readonly ProductDetails[],
): StorePlan {
  const match = entries.findLast((entry) => matches(entry, plan, ownerProductId)) ?? null;
  return withStoreDetails(plan, match);
}
