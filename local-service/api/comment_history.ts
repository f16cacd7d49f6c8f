/*
 * Lists the signed-in member's own chapter comments, newest first and paged, and serves a fixed
 * list of pinned comments. The history route filters the shared comment store, cuts out one page
 * and only then turns the entries into wire items, so chapters and mentions are looked up for that
 * page alone.
 */
import type { Hono } from 'hono';
import pinnedComments from '../data/pinned_comments.json' with { type: 'json' };
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { chapterRef } from './community_catalogue';
import type { StoredComment } from './community_records';
import { byNewest, mentionsOf } from './community_views';
import { viewPage } from './paging';
import { pageOf, pageQuery } from './query_params';
import { requireMember } from './sessions';

function historyItem(state: ServiceState, comment: StoredComment) {
  // A chapter the catalogue can't resolve doesn't drop the comment: its names become empty texts
  // and its title and collection ids fall back to null or 0.
  const chapter = chapterRef(state, comment.chapterId ?? 0);
  return {
    id: comment.id,
    content: comment.content,
    collectionId: chapter?.collectionId ?? null,
    titleId: chapter?.titleId ?? null,
    chapterId: comment.chapterId,
    paragraph: null,
    parentComment: comment.parentId ?? null,
    mentionedMember: mentionsOf(state, comment.content)[0]?.id ?? null,
    mentions: mentionsOf(state, comment.content),
    createdAt: comment.createdAt,
    updatedAt: null,
    deletedAt: null,
    chapter: {
      displayName: chapter?.displayName ?? '',
      id: comment.chapterId,
      titleDisplayName: chapter?.titleDisplayName ?? '',
      titleId: chapter?.titleId ?? 0,
    },
  };
}

export function commentHistoryRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v2/members/me/comments', requireMember(state), (c) => {
    const { current, limit } = pageQuery(c);
    const memberId = c.get('member').record.memberId;
    // filter returns a new array, so the in-place sort leaves the order of the shared store alone.
    // Comments on timeline posts have no chapterId and stay out.
    const own = state.community.comments
      .filter((m) => m.memberId === memberId && m.chapterId !== undefined && !m.deleted)
      .sort(byNewest);
    return c.json(viewPage(pageOf(own, current, limit), (m) => historyItem(state, m)));
  });

  api.get('/v2/pinned-comments', (c) => c.json(pinnedComments));
}
