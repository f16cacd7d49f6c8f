/*
 * Describes the titles shown for a subscription in two separate shapes: a paged list of full title
 * records, and themed blocks of slimmer ones. Each outer record decodes its nested records through
 * `field.record`, so the inner constants have to be declared before the outer ones that use them.
 */
import { field, record, type RecordOf } from '../codec';

/**
 * A null `authorsDisplayNames` stays null and does not become an empty list, so readers must
 * handle both.
 */
export const SubscriptionTitle = record('SubscriptionTitle', {
  titleId: field.int(),
  titleDisplayName: field.string(),
  ownerDisplayName: field.string().nullable(),
  authorsDisplayNames: field.list(field.string()).nullable(),
  coverUrls: field.list(field.string()),
  logline: field.string(),
  oneLineIntro: field.string().nullable(),
  isRRated: field.bool(),
  genreDisplayNames: field.list(field.string()),
});
export type SubscriptionTitle = RecordOf<typeof SubscriptionTitle>;

/** A page of the titles included in the subscription. */
export const SubscriptionTitles = record('SubscriptionTitles', {
  subscriptionGroupId: field.int(),
  intro: field.string(),
  titles: field.list(field.record(SubscriptionTitle)),
  current: field.int(),
  limit: field.int(),
  total: field.int(),
  more: field.bool(),
});
export type SubscriptionTitles = RecordOf<typeof SubscriptionTitles>;

/**
 * Absent `tags` read as an empty list, whereas an absent or null `chapterId` reads as null.
 */
export const SubscriptionThemeTitle = record('SubscriptionThemeTitle', {
  titleId: field.int(),
  coverUrls: field.list(field.string()),
  isRRated: field.bool(),
  tags: field.list(field.string()).withDefault([]),
  chapterId: field.int().nullable(),
});
export type SubscriptionThemeTitle = RecordOf<typeof SubscriptionThemeTitle>;

export const SubscriptionThemeInfo = record('SubscriptionThemeInfo', {
  featuredTitleDetailDescription: field.string(),
  featuredTitles: field.list(field.record(SubscriptionThemeTitle)),
});
export type SubscriptionThemeInfo = RecordOf<typeof SubscriptionThemeInfo>;

export const SubscriptionThemeInfos = record('SubscriptionThemeInfos', {
  featuredTitlesSubscriptions: field.list(field.record(SubscriptionThemeInfo)),
});
export type SubscriptionThemeInfos = RecordOf<typeof SubscriptionThemeInfos>;
