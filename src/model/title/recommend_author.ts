/*
 * Decodes a recommended author, whose avatar, introduction and title name may each be null, so a
 * card has to cope without them.
 */
import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';

/** One author of the recommended-authors list. */
export const RecommendAuthor = record('RecommendAuthor', {
  memberId: field.int(),
  displayName: field.string(),
  avatarUrl: field.string().nullable(),
  memberKind: field.enumOf(MemberKind),
  introduction: field.string().nullable(),
  titleDisplayName: field.string().nullable(),
});
export type RecommendAuthor = RecordOf<typeof RecommendAuthor>;
