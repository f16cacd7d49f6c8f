import { MemberKind } from '../../enums/member_kind';
import { field, record, type RecordOf } from '../codec';
import { MentionInfo, mentionList } from '../mention/mention_info';
import { communityPageEnvelope } from '../paging/community_page_envelope';

/** The keys of a chapter comment, shared by the parent-comment reply. */
export function chapterCommentFields() {
  return {
    avatarUrl: field.string(),
    commentId: field.int(),
    content: field.string(),
    createdAt: field.string(),
    displayName: field.string(),
    isAuthor: field.bool(),
    isDeleted: field.bool().withDefault(false),
    memberId: field.int().nullable(),
    memberKind: field.enumOf(MemberKind),
    totalChildCommentCount: field.int().nullable(),
  };
}

/** One chapter comment or reply. */
export const ChapterCommentInfo = record('ChapterCommentInfo', {
  ...chapterCommentFields(),
  mentions: mentionList(),
});
export type ChapterCommentInfo = RecordOf<typeof ChapterCommentInfo>;

/** One page of chapter comments or of replies. */
export const ChapterComment = communityPageEnvelope('ChapterComment', ChapterCommentInfo);
export type ChapterComment = RecordOf<typeof ChapterComment>;

/** A parent comment with its first replies; its own `mentions` stay absent when not sent. */
export const ChapterParentComment = record('ChapterParentComment', {
  childComments: field.list(field.record(ChapterCommentInfo)),
  ...chapterCommentFields(),
  mentions: field.list(field.record(MentionInfo)).nullable(),
});
export type ChapterParentComment = RecordOf<typeof ChapterParentComment>;
