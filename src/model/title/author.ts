import { field, record, type RecordOf } from '../codec';

/** A title's author; "memberKind" stays its wire text. */
export const Author = record('Author', {
  id: field.int(),
  displayName: field.string(),
  avatarUrl: field.string().withDefault(''),
  memberKind: field.string(),
  allowSponsorship: field.bool(),
});
export type Author = RecordOf<typeof Author>;
