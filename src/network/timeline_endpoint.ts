/*
 * Reads timeline feeds and single posts, and writes posts and reactions, through the `ApiService`
 * passed to each call. The three feeds share one helper and one page size, and differ only in path
 * and type parameter. IDs go through `PathId` before they enter a path, and reactions are
 * translated to their wire names by a table. Creating a post is the one write here that first
 * needs a protection step.
 */
import type { ReactionEmoji } from '../enums/reaction_emoji';
import { ExploreTab, PersonalTab } from '../enums/timeline_tabs';
import { NewsFeedResponse } from '../model/timeline/news_feed';
import { TimelinePostResponse } from '../model/timeline/timeline_post_response';
import type { ApiService } from './api_service';
import { PathId } from './path_id';
import { prepareProtectedWrite } from './protected_writes';

const feedLimit = 20;
const postCommentLimit = 15;

// An unknown reaction is sent as a like.
const reactionTypes: Readonly<Record<ReactionEmoji, string>> = {
  thumbUp: 'LIKE',
  heart: 'LOVE',
  party: 'CHEER',
  sad: 'SAD',
  unknown: 'LIKE',
};

/** The feeds send "cursor" bare (no "=") on their first page. */
async function feed(api: ApiService, path: string, params: Record<string, string | number | null>) {
  // Callers pass null, not undefined, for a missing cursor: null keeps the parameter in the query,
  // while undefined would drop it.
  const response = await api.client.get<unknown>(path, { params });
  return NewsFeedResponse.fromJson(response.data);
}

export const EndpointTimeline = {
  getTimeline(api: ApiService, tab: PersonalTab, cursor?: string): Promise<NewsFeedResponse> {
    return feed(api, '/v2/timeline', {
      type: PersonalTab.wireOf(tab),
      cursor: cursor ?? null,
      limit: feedLimit,
    });
  },

  getExploreTimeline(api: ApiService, tab: ExploreTab, cursor?: string): Promise<NewsFeedResponse> {
    return feed(api, '/v2/timeline/explore', {
      type: ExploreTab.wireOf(tab),
      cursor: cursor ?? null,
      limit: feedLimit,
    });
  },

  getTimelinePosts(api: ApiService, memberId: number, cursor?: string): Promise<NewsFeedResponse> {
    return feed(api, `/v2/members/${PathId.int(memberId)}/timelinePosts`, {
      cursor: cursor ?? null,
      limit: feedLimit,
    });
  },

  /** The post page leaves "cursor" out on its first page. */
  async getTimelinePost(
    api: ApiService,
    postId: string,
    { cursor }: { readonly cursor?: string } = {},
  ): Promise<TimelinePostResponse> {
    // An undefined cursor is omitted from the query, so the first page asks only for `limit=15`.
    const response = await api.client.get<unknown>(`/v2/timeline/${PathId.text(postId)}`, {
      params: { cursor, limit: postCommentLimit },
    });
    return TimelinePostResponse.fromJson(response.data);
  },

  /** A protected write: without a token it fails with `RecaptchaException` and sends nothing. */
  async createTimelinePost(
    api: ApiService,
    content: string,
    imageIds?: readonly string[],
    sharedTitleId?: number,
  ): Promise<void> {
    // This must finish before the POST: if it rejects, the line below is never reached and no post
    // is created.
    await prepareProtectedWrite(api, 'createTimelinePost');
    // `imageIds` and `sharedTitleId` vanish from the JSON when undefined, so a plain text post
    // sends only `content`.
    await api.client.post('/v2/members/me/timelinePosts', { content, imageIds, sharedTitleId });
  },

  async deleteTimelinePost(api: ApiService, postId: string): Promise<void> {
    await api.client.delete(`/v2/members/me/timelinePosts/${PathId.text(postId)}`);
  },

  async postReact(api: ApiService, postId: string, reaction: ReactionEmoji): Promise<void> {
    // The reaction travels by wire name: `party` is sent as "CHEER", and both `thumbUp` and
    // `unknown` as "LIKE".
    await api.client.post(`/v2/timelinePosts/${PathId.text(postId)}/react`, {
      reactionType: reactionTypes[reaction],
    });
  },

  async postCommentReact(api: ApiService, commentId: number, reaction: ReactionEmoji): Promise<void> {
    await api.client.post(`/v2/comments/${PathId.int(commentId)}/react`, {
      reactionType: reactionTypes[reaction],
    });
  },

  async deleteReact(api: ApiService, postId: string): Promise<void> {
    // Removal names only the post, not which reaction is being taken back.
    await api.client.delete(`/v2/timelinePosts/${PathId.text(postId)}/react`);
  },

  async deleteCommentReact(api: ApiService, commentId: number): Promise<void> {
    await api.client.delete(`/v2/comments/${PathId.int(commentId)}/react`);
  },
};
