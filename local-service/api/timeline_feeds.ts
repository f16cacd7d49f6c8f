/*
 * Serves the timeline feeds, the post page and the drawn pictures of the seeded posts. A feed
 * route picks its posts by type through a filter over the shared community state, and one common
 * reply step checks the paging values, cuts the page and turns each post into its view for the
 * current viewer. An unknown type travels as undefined to that step and becomes a 400. The post
 * page pages through comments in the same way.
 */
import type { Context, Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import type { StoredPost } from './community_records';
import { postCommentView } from './community_views';
import { errorReply } from './error_body';
import type { Member } from './member_record';
import { cursorPage, offsetOf } from './paging';
import { intQuery } from './query_params';
import { optionalMember, requireMember } from './sessions';
import { feedItemView, liveCommentsOf, postPageView } from './timeline_views';

/** Posts in feed order: newest first, deleted and unlisted ones left out. */
function listed(state: ServiceState, keep: (post: StoredPost) => boolean): StoredPost[] {
  // filter makes a new array, so the sort leaves the stored order alone. Comparing the dates as
  // text relies on all of them having the same ISO form.
  return state.community.posts
    .filter((p) => !p.deleted && !p.unlisted && keep(p))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function personalFeed(state: ServiceState, member: Member, type: string | undefined) {
  const { memberId, followingMemberIds } = member.record;
  if (type === 'FOLLOW')
    return listed(state, (p) => p.memberId !== null && followingMemberIds.includes(p.memberId));
  if (type === 'UPDATE') return listed(state, (p) => p.posterType === 'SYSTEM');
  // A post without a member has a null id; -1 stands in for it and is expected to match no
  // followed member.
  if (type === 'ALL')
    return listed(
      state,
      (p) =>
        p.posterType === 'SYSTEM' || p.memberId === memberId || followingMemberIds.includes(p.memberId ?? -1),
    );
  return undefined;
}

function exploreFeed(state: ServiceState, type: string | undefined) {
  if (type === 'NEW') return listed(state, () => true);
  if (type === 'HOT') return listed(state, (p) => p.popular);
  return undefined;
}

/** One feed page: 20 by default, the cursor as the previous page gave it. */
function feedReply(
  c: Context,
  state: ServiceState,
  posts: StoredPost[] | undefined,
  viewer: Member | undefined,
) {
  const offset = offsetOf(c.req.query('cursor'));
  const limit = intQuery(c, 'limit', { optional: true }) ?? 20;
  // The range is 1 to 50, so limit=0 and limit=51 are both refused instead of being clamped.
  if (posts === undefined || offset === undefined || limit < 1 || limit > 50)
    return errorReply(c, 400, 'BAD_REQUEST');
  const page = cursorPage(posts, offset, limit);
  return c.json({ ...page, data: page.data.map((p) => feedItemView(c, state, p, viewer)) });
}

export function timelineFeedRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  api.get('/v2/timeline', requireMember(state), (c) =>
    feedReply(c, state, personalFeed(state, c.get('member'), c.req.query('type')), c.get('member')),
  );

  // Must stay registered before the post page route, whose pattern also matches the word
  // "explore".
  api.get('/v2/timeline/explore', optionalMember(state), (c) =>
    feedReply(c, state, exploreFeed(state, c.req.query('type')), c.get('member')),
  );

  api.get('/v2/members/:id{[0-9]+}/timelinePosts', optionalMember(state), (c) => {
    const memberId = Number(c.req.param('id'));
    if (!state.members.some((m) => m.record.memberId === memberId)) return errorReply(c, 404, 'NOT_FOUND');
    return feedReply(
      c,
      state,
      listed(state, (p) => p.memberId === memberId && p.posterType === 'USER'),
      c.get('member'),
    );
  });

  api.get('/v2/timeline/:postId{[A-Za-z0-9_-]+}', optionalMember(state), (c) => {
    // Checks only for deletion, so a post unlisted from the feeds can still be opened by its id.
    const post = state.community.posts.find((p) => p.id === c.req.param('postId') && !p.deleted);
    if (post === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const offset = offsetOf(c.req.query('cursor'));
    const limit = intQuery(c, 'limit', { optional: true }) ?? 15;
    if (offset === undefined || limit < 1 || limit > 50) return errorReply(c, 400, 'BAD_REQUEST');
    const viewer = c.get('member');
    const comments = liveCommentsOf(state, post);
    const page = cursorPage(comments, offset, limit);
    const data = page.data.map((m) => postCommentView(state, m, viewer));
    // Spread last in the page below, so it overrides the real paging values for such a post.
    const more = post.claimsMoreComments ? { hasMore: true, nextCursor: null } : {};
    return c.json(postPageView(c, state, post, viewer, { ...page, data, ...more }, comments.length));
  });

  // Pictures of the seeded posts: drawn from the name; "missing" stands for an image that is gone.
  api.get('/timeline-images/:name{[a-z0-9-]+\\.svg}', (c) => {
    const name = c.req.param('name');
    if (name === 'missing.svg') return errorReply(c, 404, 'NOT_FOUND');
    // Adds the character codes and wraps at 360, so a name keeps its colour between requests. The
    // circle takes the opposite hue: 300 gives 480 % 360 = 120.
    const hue = [...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="hsl(${hue} 45% 70%)"/><circle cx="300" cy="200" r="90" fill="hsl(${(hue + 180) % 360} 40% 55%)"/></svg>`;
    return c.body(svg, 200, { 'content-type': 'image/svg+xml' });
  });
}
