import { field, record, type RecordOf } from '../codec';

/** A subscription plan the member holds. */
export const SubscriptionState = record('SubscriptionState', {
  id: field.int(),
  name: field.string(),
});
export type SubscriptionState = RecordOf<typeof SubscriptionState>;

/** The wallet's balance: points of both kinds, reading tickets and what expires soon. */
export const AccountSummary = record('AccountSummary', {
  expiringPromotePoints: field.int(),
  expiringReadingTickets: field.int(),
  prepaidPoints: field.int(),
  promotePoints: field.int(),
  readingTickets: field.int(),
  subscriptions: field.list(field.record(SubscriptionState)).withDefault([]),
  totalPoints: field.int(),
});
export type AccountSummary = RecordOf<typeof AccountSummary>;
