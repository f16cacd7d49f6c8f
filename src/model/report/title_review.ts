import { field, record, type RecordOf } from '../codec';

export const MemberRate = record('MemberRate', {
  rate: field.int(),
  createdAt: field.dateTime(),
});
export type MemberRate = RecordOf<typeof MemberRate>;

/** A title's rating summary; `rates[i]` counts the ratings of i + 1 stars. */
export const TitleReview = record('TitleReview', {
  score: field.number(),
  reviewCount: field.int(),
  rates: field.list(field.int()),
  memberRate: field.record(MemberRate).nullable(),
});
export type TitleReview = RecordOf<typeof TitleReview>;
