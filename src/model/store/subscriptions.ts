import { field, record, type RecordOf } from '../codec';

/** A plan as the management screen shows it. */
export const SubscriptionManagePlan = record('SubscriptionManagePlan', {
  displayName: field.string(),
  planId: field.string(),
  expiredAt: field.string().nullable(),
});
export type SubscriptionManagePlan = RecordOf<typeof SubscriptionManagePlan>;

/** A subscription the member holds. */
export const Subscribed = record('Subscribed', {
  displayName: field.string(),
  plan: field.record(SubscriptionManagePlan),
  productId: field.string().nullable(),
  subscriptionGroupId: field.int(),
});
export type Subscribed = RecordOf<typeof Subscribed>;

/** A subscription product with all its plans. */
export const SubscriptionAllPlans = record('SubscriptionAllPlans', {
  displayName: field.string(),
  plans: field.list(field.record(SubscriptionManagePlan)).withDefault([]),
  productId: field.string().nullable(),
  subscriptionGroupId: field.int(),
});
export type SubscriptionAllPlans = RecordOf<typeof SubscriptionAllPlans>;

/** The ids a purchase is verified as a subscription by: every product id given, then every plan id. */
export function subscriptionIdsOf(products: readonly SubscriptionAllPlans[]): readonly string[] {
  const productIds = products
    .map((product) => product.productId)
    .filter((id): id is string => id !== null && id !== '');
  const planIds = products.flatMap((product) => product.plans.map((plan) => plan.planId));
  return Object.freeze([...productIds, ...planIds]);
}
