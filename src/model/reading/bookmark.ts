/*
 * Decodes a reader's bookmarks, grouped by chapter, and formats their creation time for display.
 * Both timestamps stay text as sent, so decoding a bookmark does not check that they are dates;
 * `createdAt` is parsed only when it is formatted. An anchor type outside the table has no
 * fallback and fails the whole list.
 */
import { AnchorType } from '../../enums/anchor_type';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { formatDate } from '../../helpers/date_pattern';
import { field, record, type RecordOf } from '../codec';

/** A bookmarked paragraph or image, optionally with a selection inside the paragraph. */
export const Bookmark = record('Bookmark', {
  anchorDomId: field.string(),
  bookmarkId: field.int(),
  chapterAnchorId: field.int(),
  sequenceId: field.int(),
  anchorType: field.enumOf(AnchorType, { fallback: null }),
  fullTextOffset: field.int().nullable(),
  selectedText: field.string().nullable(),
  note: field.string().nullable(),
  highlightColor: field.string().nullable(),
  startOffset: field.int().nullable(),
  endOffset: field.int().nullable(),
  createdAt: field.string(),
  updatedAt: field.string(),
});
export type Bookmark = RecordOf<typeof Bookmark>;

export const BookmarkExtension = {
  // Parses the stored text on each call, then formats it to the minute, so the seconds of
  // "03:04:05" are not shown.
  formattedCreatedAt: (bookmark: Bookmark): string =>
    formatDate(DateFormatToLocal.rfc3339ToLocal(bookmark.createdAt), 'yyyy.MM.dd HH:mm'),
};

/** A chapter's bookmarks. */
export const BookmarkChapterGroup = record('BookmarkChapterGroup', {
  bookmarks: field.list(field.record(Bookmark)),
  chapterDisplayName: field.string(),
  chapterId: field.int(),
});
export type BookmarkChapterGroup = RecordOf<typeof BookmarkChapterGroup>;
