import { field, record, type RecordOf } from '../codec';

/** A member mentioned in a posted text, as every comment and post record lists them. */
export const MentionInfo = record('MentionInfo', {
  id: field.int(),
  name: field.string(),
  isDeleted: field.bool(),
});
export type MentionInfo = RecordOf<typeof MentionInfo>;

/** The `mentions` key of comment and post records: an absent or null list reads as empty. */
export const mentionList = () => field.list(field.record(MentionInfo)).withDefault([]);
