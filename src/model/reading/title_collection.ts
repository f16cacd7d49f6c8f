import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { formatDate } from '../../helpers/date_pattern';
import { field, record, type RecordOf } from '../codec';

/** One chapter of the table of contents, for the current user. */
export const ChapterReadingStatus = record('ChapterReadingStatus', {
  chapterId: field.int(),
  chapterDisplayName: field.string(),
  isPurchased: field.bool(),
  isFree: field.bool(),
  allowReadingTicket: field.bool(),
  /** Not empty: read through the subscription. */
  subscriptionGroupIds: field.list(field.int()),
  isRead: field.bool(),
  likeCount: field.int(),
  commentCount: field.int(),
  wordCount: field.int(),
  listingFrom: field.string(),
  points: field.int(),
});
export type ChapterReadingStatus = RecordOf<typeof ChapterReadingStatus>;

/** One volume of the table of contents; `isExpanded` is the client's own and never sent by the server. */
export const TitleCollection = record('TitleCollection', {
  collectionId: field.int(),
  collectionDisplayName: field.string(),
  copyright: field.string().nullable(),
  ecUrl: field.string().nullable(),
  bwUrl: field.string().nullable(),
  chapters: field.list(field.record(ChapterReadingStatus)),
  isExpanded: field.bool().withDefault(false),
});
export type TitleCollection = RecordOf<typeof TitleCollection>;

export const TitleCollectionExtension = {
  listingFromFormatted: (chapter: ChapterReadingStatus): string =>
    formatDate(DateFormatToLocal.rfc3339ToLocal(chapter.listingFrom), 'yyyy.MM.dd HH:mm'),
};
