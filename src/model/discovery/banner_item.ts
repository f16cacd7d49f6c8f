import { field, record, type RecordOf } from '../codec';

/** A banner of a carousel; its link is kept as sent and checked where it is opened. */
export const BannerItem = record('BannerItem', {
  id: field.int(),
  displayName: field.string().nullable(),
  isOpenTab: field.bool(),
  link: field.string(),
  picture: field.string(),
});
export type BannerItem = RecordOf<typeof BannerItem>;

/** The shell's floating notice of the subscription plan. */
export const FABNoticeItem = record('FABNoticeItem', {
  displayName: field.string().nullable(),
  isOpenTab: field.bool(),
  link: field.string(),
  picture: field.string(),
});
export type FABNoticeItem = RecordOf<typeof FABNoticeItem>;
