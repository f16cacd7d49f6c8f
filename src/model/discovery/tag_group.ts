import { field, record, type RecordOf } from '../codec';

/** A tag chip: its text and the address it opens. */
export const Tag = record('Tag', { name: field.string(), url: field.string() });
export type Tag = RecordOf<typeof Tag>;

export const TagGroup = record('TagGroup', {
  title: field.string(),
  tags: field.list(field.record(Tag)),
});
export type TagGroup = RecordOf<typeof TagGroup>;
