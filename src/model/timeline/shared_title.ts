import { field, record, type RecordOf } from '../codec';

/** A title shared into a post; its id is what a new post sends as sharedTitleId. */
export const SharedTitle = record('SharedTitle', {
  authors: field.list(field.string()),
  coverUrls: field.list(field.string()),
  id: field.int(),
  isRRated: field.bool(),
  logline: field.string(),
  name: field.string(),
  link: field.string().nullable(),
});
export type SharedTitle = RecordOf<typeof SharedTitle>;
