import { field, record, type RecordOf } from '../codec';

/** A chapter's body: HTML whose paragraphs and images carry "data-anchor-id", or a picture list. */
export const ChapterContent = record('ChapterContent', {
  content: field.string().withDefault(''),
  imageUrls: field.list(field.string()).withDefault([]),
  hasLiked: field.bool().withDefault(false),
});
export type ChapterContent = RecordOf<typeof ChapterContent>;
