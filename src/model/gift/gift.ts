import { field, record, type RecordOf } from '../codec';

export const Gift = record('Gift', {
  id: field.int(),
  imageUrl: field.string(),
  name: field.string(),
  /** In prepaid points. */
  price: field.int(),
  isHot: field.bool(),
});
export type Gift = RecordOf<typeof Gift>;

/** A tab of the gift catalogue. */
export const GiftCategory = record('GiftCategory', {
  id: field.int(),
  name: field.string(),
  gifts: field.list(field.record(Gift)),
});
export type GiftCategory = RecordOf<typeof GiftCategory>;

/** A gift in a member's gift box; without a giver id its tap does nothing. */
export const ReceivedGift = record('ReceivedGift', {
  giftDeliveryId: field.int(),
  imgUrl: field.string(),
  displayName: field.string(),
  giverId: field.int().nullable(),
  giverDisplayName: field.string(),
  giverAvatarUrl: field.string(),
  isSeasonal: field.bool(),
});
export type ReceivedGift = RecordOf<typeof ReceivedGift>;

/** A recipient the gift screen offers. */
export const GiftUser = record('GiftUser', {
  id: field.int(),
  displayName: field.string(),
  avatarUrl: field.string().nullable(),
});
export type GiftUser = RecordOf<typeof GiftUser>;
