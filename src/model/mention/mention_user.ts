import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';

/** A member offered by the mention search; also the JSON the mention editor puts into copied text. */
export const MentionUser = record('MentionUser', {
  id: field.int(),
  name: field.string(),
  avatarUrl: field.string().nullable(),
  memberKind: field.enumOf(MemberKind),
});
export type MentionUser = RecordOf<typeof MentionUser>;

export const MentionableResponse = record('MentionableResponse', {
  data: field.list(field.record(MentionUser)),
});
export type MentionableResponse = RecordOf<typeof MentionableResponse>;
