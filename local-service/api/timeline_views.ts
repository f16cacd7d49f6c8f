/*
 * Turns stored posts into the JSON of the feed and of the post page. Both start from one shared
 * body and add their own keys: the feed item shows just the newest comment, while the post page
 * carries a page of comments prepared by the caller. Nothing is written to the state, and the
 * viewer only affects the personal values.
 */
import type { Context } from 'hono';
import type { ServiceState } from '../state';
import { sharedTitleView } from './community_catalogue';
import type { StoredPost } from './community_records';
import {
  byNewest,
  memberById,
  mentionsOf,
  ownReaction,
  postCommentView,
  reactionCount,
  reactionList,
} from './community_views';
import type { Member } from './member_record';

/** The poster shown for system posts, which have no member. */
const servicePoster = { memberId: 0, memberDisplayName: '霧讀小編', memberAvatar: '', memberKind: 'READER' };

/** Paths in the data are on the API origin, site links on the web origin. */
function absolute(base: string, path: string): string {
  // Only a leading slash marks a path of our own: "/event/spring" gets the base in front, while a
  // full URL is returned unchanged.
  return path.startsWith('/') ? `${base}${path}` : path;
}

export function liveCommentsOf(state: ServiceState, post: StoredPost) {
  // Newest first, which the feed item relies on when it takes the first entry. Sorting acts on the
  // filtered copy, not on the stored comments.
  return state.community.comments.filter((m) => m.timelinePostId === post.id && !m.deleted).sort(byNewest);
}

function memberInfoOf(state: ServiceState, post: StoredPost) {
  const member = memberById(state, post.memberId);
  if (member === undefined) return null;
  const { memberId, displayName, avatarUrl, memberKind } = member.record;
  return { memberId, memberDisplayName: displayName, memberAvatar: avatarUrl, memberKind };
}

/** The keys a feed item and the post page share. */
function postBody(c: Context, state: ServiceState, post: StoredPost, viewer: Member | undefined) {
  // Picture addresses follow the origin the request came in on, whereas post links use the
  // configured web origin.
  const apiOrigin = new URL(c.req.url).origin;
  return {
    content: post.content,
    createdAt: post.createdAt,
    id: post.id,
    imageUrls: post.imagePaths.map((path) => absolute(apiOrigin, path)),
    link: post.link === null ? null : absolute(state.webOrigin, post.link),
    posterType: post.posterType,
    reactionCount: reactionCount(post.reactions),
    reactions: reactionList(post.reactions),
    sharedTitle: post.sharedTitle === null ? null : sharedTitleView(state, post.sharedTitle),
    title: post.title,
    type: post.type,
    userReactionType: ownReaction(post.reactions, viewer),
    mentions: mentionsOf(state, post.content),
  };
}

export function feedItemView(c: Context, state: ServiceState, post: StoredPost, viewer: Member | undefined) {
  const comments = liveCommentsOf(state, post);
  // Undefined when the post has no live comments; the item then says null with a count of 0.
  const latest = comments[0];
  return {
    ...postBody(c, state, post, viewer),
    ...(post.omitMemberInfo ? {} : { memberInfo: memberInfoOf(state, post) }),
    comment: latest === undefined ? null : postCommentView(state, latest, viewer),
    commentCount: comments.length,
  };
}

export function postPageView(
  c: Context,
  state: ServiceState,
  post: StoredPost,
  viewer: Member | undefined,
  page: { data: unknown[]; hasMore: boolean; nextCursor: string | null },
  total: number,
) {
  // False for visitors without a session. A system post has no member id, so -1 is looked up in
  // its place.
  const following = viewer?.record.followingMemberIds.includes(post.memberId ?? -1) ?? false;
  return {
    ...postBody(c, state, post, viewer),
    commentCount: total,
    data: page.data,
    hasMore: page.hasMore,
    isFollowing: following,
    memberInfo: memberInfoOf(state, post) ?? servicePoster,
    more: page.hasMore,
    nextCursor: page.nextCursor,
    total,
  };
}
