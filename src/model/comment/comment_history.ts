/*
 * Decodes pages of a member's own comments, each item carrying the chapter and title it was
 * written under. The chapter is a record nested in the item and the items sit in the page
 * envelope, so one bad key anywhere fails the whole page.
 */
import { field, record, type RecordOf } from '../codec';
import { MentionInfo } from '../mention/mention_info';
import { communityPageEnvelope } from '../paging/community_page_envelope';

/**
 * All four keys are required, so an item whose chapter lacks one does not decode.
 */
export const CommentChapter = record('CommentChapter', {
  displayName: field.string(),
  id: field.int(),
  titleDisplayName: field.string(),
  titleId: field.int(),
});
export type CommentChapter = RecordOf<typeof CommentChapter>;

/** One of the member's own comments; unlike the other comment records, "mentions" is required. */
export const CommentHistoryItem = record('CommentHistoryItem', {
  id: field.int(),
  content: field.string(),
  collectionId: field.int().nullable(),
  titleId: field.int().nullable(),
  chapterId: field.int(),
  paragraph: field.string().nullable(),
  parentComment: field.int().nullable(),
  mentionedMember: field.int().nullable(),
  mentions: field.list(field.record(MentionInfo)),
  createdAt: field.string(),
  updatedAt: field.string().nullable(),
  deletedAt: field.string().nullable(),
  chapter: field.record(CommentChapter),
});
export type CommentHistoryItem = RecordOf<typeof CommentHistoryItem>;

/**
 * The name given here starts the error paths, as in `CommentHistory.data[0].mentions`.
 */
export const CommentHistory = communityPageEnvelope('CommentHistory', CommentHistoryItem);
export type CommentHistory = RecordOf<typeof CommentHistory>;
