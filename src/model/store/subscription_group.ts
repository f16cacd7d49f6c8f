/*
 * Decodes a subscription group together with its nested plans.
 */
import { field, record, type RecordOf } from '../codec';

/** A plan of the subscription group; its descriptions may hold "{{regular_price}}" and "{{discount_price}}". */
export const SubscriptionPlan = record('SubscriptionPlan', {
  planId: field.string().nullable(),
  displayName: field.string(),
  offerId: field.string().nullable(),
  planDescription: field.string().nullable(),
  discountDescription: field.string().nullable(),
  isMemberSubscribed: field.bool(),
});
export type SubscriptionPlan = RecordOf<typeof SubscriptionPlan>;

/**
 * `plans` falls back to an empty list, so callers can loop over it without a null check, while
 * `productId` stays null and has to be checked before use.
 */
export const SubscriptionGroup = record('SubscriptionGroup', {
  bgApp: field.string(),
  productId: field.string().nullable(),
  hasSubscribed: field.bool(),
  plans: field.list(field.record(SubscriptionPlan)).withDefault([]),
});
export type SubscriptionGroup = RecordOf<typeof SubscriptionGroup>;
