/*
 * Describes the member shown as a post's author, with required keys that carry a "member" prefix,
 * unlike the shorter names in MentionUser.
 */
import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';

/** The poster of a timeline post. */
export const MemberInfo = record('MemberInfo', {
  memberId: field.int(),
  memberDisplayName: field.string(),
  memberAvatar: field.string(),
  memberKind: field.enumOf(MemberKind),
});
export type MemberInfo = RecordOf<typeof MemberInfo>;
