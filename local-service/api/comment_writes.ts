/*
 * Creates and deletes comments on chapters and timeline posts, all held in the one list
 * state.community.comments. A new comment passes the middleware chain, then the checks on its
 * text, then the resolving of its target, and is stored only after all of them. Deleting sets a
 * flag and keeps the record. Both routes adjust the chapter's stored commentCount in step with the
 * list, so a change to one needs the matching change to the other.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { isRecord, isWholeNumber } from '../json_shapes';
import { chapterRef } from './community_catalogue';
import { reactions, type StoredComment } from './community_records';
import { errorReply } from './error_body';
import { topLevelComment } from './chapter_comments';
import { protectedWrite } from './protected_write';
import { requireMember, requireVerified } from './sessions';

/** The longest comment the service takes, in UTF-16 units as the app counts them. */
const maxContentLength = 1000;

/**
 * The two forms are told apart by which key is present, so a post target must never carry a
 * chapterId key.
 */
type Target = { chapterId: number; parentId?: number } | { timelinePostId: string };

/** The target of a comment body, or the refusal status. */
function targetOf(state: ServiceState, body: Record<string, unknown>): Target | 400 | 404 {
  const { chapterId, parentCommentId, timelinePostId } = body;
  if (timelinePostId !== undefined) {
    if (typeof timelinePostId !== 'string' || chapterId !== undefined || parentCommentId !== undefined)
      return 400;
    const post = state.community.posts.find((p) => p.id === timelinePostId && !p.deleted);
    return post === undefined ? 404 : { timelinePostId };
  }
  // The shape is checked before any lookup: a malformed id gives 400, a well-formed id that
  // matches nothing gives 404.
  if (!isWholeNumber(chapterId) || (parentCommentId !== undefined && !isWholeNumber(parentCommentId)))
    return 400;
  if (chapterRef(state, chapterId) === undefined) return 404;
  if (parentCommentId === undefined) return { chapterId };
  const parent = topLevelComment(state, parentCommentId);
  // A reply must name its parent's own chapter: a parent stored under chapter 5 but sent with
  // chapterId 6 gives 404.
  return parent === undefined || parent.chapterId !== chapterId || parent.deleted
    ? 404
    : { chapterId, parentId: parentCommentId };
}

/**
 * Does nothing for a chapter the catalogue lacks, and never goes below zero: a count of 2 with a
 * change of -3 ends at 0.
 */
function adjustChapterCount(state: ServiceState, chapterId: number, change: number): void {
  const chapter = state.catalogue.chapter(chapterId);
  if (chapter !== undefined) chapter.commentCount = Math.max(0, chapter.commentCount + change);
}

export function commentWriteRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.post(
    '/v2/comment',
    requireMember(state),
    requireVerified,
    protectedWrite(state.recaptcha, '/v2/comment'),
    async (c) => {
      const member = c.get('member');
      // A body that isn't JSON becomes undefined and ends in the 400 below instead of an
      // exception.
      const body: unknown = await c.req.json().catch(() => undefined);
      if (!isRecord(body) || typeof body.content !== 'string') return errorReply(c, 400, 'BAD_REQUEST');
      // Trimming serves the blank test only; the text is stored with its outer spaces. 1000 units
      // pass, 1001 are refused.
      if (body.content.trim() === '' || body.content.length > maxContentLength)
        return errorReply(c, 400, 'BAD_REQUEST');
      const target = targetOf(state, body);
      if (target === 400) return errorReply(c, 400, 'BAD_REQUEST');
      if (target === 404) return errorReply(c, 404, 'NOT_FOUND');
      const comment: StoredComment = {
        id: state.community.commentId(),
        memberId: member.record.memberId,
        content: body.content,
        createdAt: new Date().toISOString(),
        deleted: false,
        isAuthor: false,
        reactions: reactions({}),
        ...('timelinePostId' in target ? target : { chapterId: target.chapterId, parentId: target.parentId }),
      };
      state.community.comments.push(comment);
      if ('chapterId' in target) adjustChapterCount(state, target.chapterId, 1);
      return c.json({});
    },
  );

  api.delete('/v2/comment/:id{[0-9]+}', requireMember(state), (c) => {
    const memberId = c.get('member').record.memberId;
    // Deleted comments count as not found, so a repeated delete gives 404 and can't lower the
    // chapter count twice.
    const comment = state.community.comments.find((m) => m.id === Number(c.req.param('id')) && !m.deleted);
    if (comment === undefined) return errorReply(c, 404, 'NOT_FOUND');
    // A comment on a chapter has no timelinePostId, so no post matches and only the commenter may
    // delete it.
    const post = state.community.posts.find((p) => p.id === comment.timelinePostId);
    // The commenter may delete a comment; on a post, so may the poster.
    if (comment.memberId !== memberId && (post === undefined || post.memberId !== memberId))
      return errorReply(c, 403, 'FORBIDDEN');
    // Live replies go with their parent, whoever wrote them. Those already deleted are left out
    // because they were subtracted before: a comment with two live replies and one deleted reply
    // lowers the count by 3.
    const gone = [
      comment,
      ...state.community.comments.filter((r) => r.parentId === comment.id && !r.deleted),
    ];
    for (const removed of gone) removed.deleted = true;
    if (comment.chapterId !== undefined) adjustChapterCount(state, comment.chapterId, -gone.length);
    return c.json({});
  });
}
