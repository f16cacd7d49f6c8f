/*
 * Joins the key lists of the app's areas into one table and derives the key types from it. `I18n`
 * loops over the same table to define its getters, skipping the literal-only keys, so types and
 * getters follow one source.
 */
import { accountKeys } from './keys/account_keys';
import { communityKeys } from './keys/community_keys';
import { discoveryKeys } from './keys/discovery_keys';
import { readerKeys } from './keys/reader_keys';
import { serverKeys } from './keys/server_keys';
import { sessionKeys } from './keys/session_keys';
import { sharedKeys } from './keys/shared_keys';
import { startUpKeys } from './keys/start_up_keys';
import { uiKitKeys } from './keys/ui_kit_keys';

/** Every key of the translation table, grouped by where its text is shown. */
export const i18nKeys = [
  ...sharedKeys,
  ...uiKitKeys,
  ...startUpKeys,
  ...serverKeys,
  ...sessionKeys,
  ...readerKeys,
  ...discoveryKeys,
  ...communityKeys,
  ...accountKeys,
] as const;

/**
 * A union of the literal keys; a list typed as `string[]` would widen it to `string` and end the
 * checking.
 */
export type I18nKey = (typeof i18nKeys)[number];

/** Keys read only through `translate`; `I18n` has no getter for them. */
export const literalOnlyKeys = [
  'at',
  'memberIsDeleted',
  'notificationLocalRegularMondayBody',
  'notificationLocalRegularMondayTitle',
  'notificationLocalRegularSundayBody',
  'notificationLocalRegularSundayTitle',
  'notificationLocalRegularWednesDayBody',
  'notificationLocalRegularWednesDayTitle',
  'subscriptionPeriodMonth',
  'subscriptionPeriodYear',
] as const satisfies readonly I18nKey[];

export type LiteralOnlyKey = (typeof literalOnlyKeys)[number];
/**
 * Mirrors the skip in `createI18n`: `I18n.at` does not compile, while `translate('at')` does.
 */
export type I18nGetterKey = Exclude<I18nKey, LiteralOnlyKey>;
