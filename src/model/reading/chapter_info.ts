import { field, record, type RecordOf } from '../codec';
import { Author } from '../title/author';

/** One chapter with the data of its title. */
export const ChapterInfo = record('ChapterInfo', {
  titleId: field.int(),
  titleDisplayName: field.string(),
  isTranslatable: field.bool(),
  isRRated: field.bool(),
  isSerialized: field.bool(),
  coverUrls: field.list(field.string()).withDefault([]),
  genreIds: field.list(field.int()).withDefault([]),
  logline: field.string(),
  isContracted: field.bool(),
  tags: field.list(field.string()).withDefault([]),
  authors: field.list(field.record(Author)),
  genreDisplayNames: field.list(field.string()).withDefault([]),
  chapterDisplayName: field.string(),
  /** Below 1: not for sale with points. */
  points: field.int().withDefault(0),
  /** Below 1: not for rent. */
  rental: field.int().withDefault(0),
  allowReadingTicket: field.bool(),
  wordCount: field.int(),
  listingFrom: field.dateTime(),
  listingTo: field.dateTime(),
  createdAt: field.dateTime(),
  updatedAt: field.dateTime(),
  deletedAt: field.dateTime().nullable(),
  isFree: field.bool(),
  likeCount: field.int().withDefault(0),
  commentCount: field.int().withDefault(0),
  prevChapterId: field.int().nullable(),
  nextChapterId: field.int().nullable(),
  isFirst: field.bool(),
  contentPreview: field.string(),
});
export type ChapterInfo = RecordOf<typeof ChapterInfo>;

/** An info reply with the chapter cookie it set, which only the content request of that load sends back. */
export interface ChapterInfoWithCookie {
  readonly info: ChapterInfo;
  readonly cookie: string | null;
}
