/*
 * Serves the comment pages of a chapter, the reply threads below them and the author check.
 * Top-level comments and replies sit in one shared list in the state, told apart by parentId. The
 * read routes filter and sort that list on each request and turn the rows into views; the author
 * check is the one route here that writes, setting a flag on the stored comment.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { chapterRef } from './community_catalogue';
import type { StoredComment } from './community_records';
import { byNewest, commenterOf, mentionsOf } from './community_views';
import { errorReply } from './error_body';
import { viewPage } from './paging';
import { intQuery, pageOf, pageQuery, requiredInt } from './query_params';
import { optionalMember, requireMember } from './sessions';

/** Replies in thread order (oldest first), deleted ones listed in place. */
export function repliesOf(state: ServiceState, parentId: number): StoredComment[] {
  // The filter makes a new array, so sorting it leaves the shared list in its own order. The id
  // settles equal times, which keeps the pages stable between requests.
  return state.community.comments
    .filter((c) => c.parentId === parentId)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
}

/**
 * A stored shownReplyCount wins over counting, even when it is 0. Otherwise deleted replies are
 * left out, though repliesOf still lists them.
 */
function liveReplyCount(state: ServiceState, comment: StoredComment): number {
  return comment.shownReplyCount ?? repliesOf(state, comment.id).filter((r) => !r.deleted).length;
}

/** A chapter comment or reply as the comment pages send it; a deleted one keeps no text. */
export function chapterCommentView(state: ServiceState, comment: StoredComment) {
  const commenter = commenterOf(state, comment);
  return {
    avatarUrl: commenter.avatarUrl,
    commentId: comment.id,
    content: comment.deleted ? '' : comment.content,
    createdAt: comment.createdAt,
    displayName: commenter.displayName,
    isAuthor: comment.isAuthor,
    isDeleted: comment.deleted,
    ...(comment.memberId === null ? {} : { memberId: comment.memberId }),
    memberKind: commenter.memberKind,
    totalChildCommentCount: comment.parentId === undefined ? liveReplyCount(state, comment) : null,
    mentions: comment.deleted ? [] : mentionsOf(state, comment.content),
  };
}

/**
 * Replies and comments without a chapter count as not found. Deleted comments are still found, so
 * their threads can be opened.
 */
export function topLevelComment(state: ServiceState, id: number): StoredComment | undefined {
  return state.community.comments.find(
    (c) => c.id === id && c.chapterId !== undefined && c.parentId === undefined,
  );
}

export function chapterCommentRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v2/chapterComments', optionalMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const chapterId = requiredInt(c, 'chapterId');
    if (chapterRef(state, chapterId) === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const comments = state.community.comments
      .filter((m) => m.chapterId === chapterId && m.parentId === undefined)
      .sort(byNewest);
    return c.json(viewPage(pageOf(comments, current, limit), (m) => chapterCommentView(state, m)));
  });

  api.get('/v2/chapterComment/:id{[0-9]+}', optionalMember(state), (c) => {
    // Defaults to 20 when left out. The parent is looked up before the range of 1 to 100 is
    // checked, so an unknown id with a limit of 0 gives 404, not 400.
    const limit = intQuery(c, 'childCommentLimit', { optional: true }) ?? 20;
    const parent = topLevelComment(state, Number(c.req.param('id')));
    if (parent === undefined) return errorReply(c, 404, 'NOT_FOUND');
    if (limit < 1 || limit > 100) return errorReply(c, 400, 'BAD_REQUEST');
    const childComments = repliesOf(state, parent.id)
      .slice(0, limit)
      .map((r) => chapterCommentView(state, r));
    return c.json({ childComments, ...chapterCommentView(state, parent) });
  });

  // "offset" is the index of the last reply the app holds (−1 for none); pages run on from there.
  api.get('/v2/chapterChildComments', optionalMember(state), (c) => {
    const page = pageQuery(c);
    const parentId = requiredInt(c, 'parentCommentId');
    const offset = requiredInt(c, 'offset', -1);
    const parent = topLevelComment(state, parentId);
    if (parent === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const all = repliesOf(state, parent.id);
    // With offset 4, page 2 and limit 3 this is 4 + 1 + 3 = 8, so the page holds indexes 8 to 10;
    // in a thread of 25, more is true because 11 < 25. The offset must stay the same while the
    // page number rises, or replies are skipped.
    const start = offset + 1 + (page.current - 1) * page.limit;
    const data = all.slice(start, start + page.limit).map((r) => chapterCommentView(state, r));
    return c.json({
      current: page.current,
      data,
      limit: page.limit,
      more: start + page.limit < all.length,
      total: all.length,
    });
  });

  // The lookup is by id alone, so replies can be checked as well as top-level comments. A comment
  // without a chapter gives 404.
  api.post('/v2/creator/authorCheck/:id{[0-9]+}', requireMember(state), (c) => {
    const comment = state.community.comments.find((m) => m.id === Number(c.req.param('id')));
    const chapter = comment?.chapterId === undefined ? undefined : chapterRef(state, comment.chapterId);
    if (comment === undefined || chapter === undefined) return errorReply(c, 404, 'NOT_FOUND');
    if (!chapter.authorIds.includes(c.get('member').record.memberId)) return errorReply(c, 403, 'FORBIDDEN');
    // Marks the comment only if its writer is also an author of the chapter. The answer is true
    // either way, so it does not tell whether a mark was set.
    if (comment.memberId !== null && chapter.authorIds.includes(comment.memberId)) comment.isAuthor = true;
    return c.json(true);
  });
}
