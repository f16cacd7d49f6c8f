import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  family,
  selectProvider,
  type Ref,
} from '../../framework/providers';
import type { TimelinePostResponse } from '../../model/timeline/timeline_post_response';
import { ApiService } from '../../network/api_service';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { postManageProvider } from './post_manage_notifier';
import { currentTimelineKeyProvider } from './timeline_selection';

const commentPage = 15;

/**
 * The post page: the post with its comments, paged by cursor. It follows the signed-in member, as the
 * feeds do. A reload drops a comment page still in flight, and no page is asked while it runs: the
 * record shown meanwhile is the old one, whose cursor would append a page after the wrong comment.
 */
export class TimelinePostNotifier extends AsyncNotifier<TimelinePostResponse> {
  #api: ApiService | undefined;
  isFetching = false;
  isLoadingMore = false;
  /** Rises with every full load; a comment page asked for before it changes nothing. */
  #generation = 0;

  constructor(
    readonly postId: string,
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  build(ref: Ref): Promise<TimelinePostResponse> {
    ref.watch(selectProvider(personalInfoProvider, (state) => state.memberId));
    return this.fetchData();
  }

  async fetchData(): Promise<TimelinePostResponse> {
    this.#generation += 1;
    this.isFetching = true;
    try {
      return await EndpointTimeline.getTimelinePost(this.api, this.postId);
    } finally {
      this.isFetching = false;
    }
  }

  async reload(): Promise<void> {
    if (this.isFetching) return;
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(() => this.fetchData());
  }

  /** The next comments; needs more pages and a cursor. The comment count stays as it was. */
  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.isFetching) return;
    const current = this.state.value;
    const cursor = current?.nextCursor ?? null;
    if (!current || !current.hasMore || cursor === null) return;
    const generation = this.#generation;
    this.isLoadingMore = true;
    try {
      const page = await EndpointTimeline.getTimelinePost(this.api, this.postId, { cursor });
      if (generation !== this.#generation) return;
      const shown = this.state.value ?? current;
      this.state = AsyncValue.data(
        shown.copyWith({
          data: [...shown.data, ...page.data],
          hasMore: page.hasMore,
          nextCursor: page.nextCursor,
        }),
      );
    } catch (error) {
      if (generation === this.#generation) this.state = AsyncValue.error(error);
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** Gives whether the server took the deletion; the page and, for the first comment, the feed follow. */
  async deleteComment(commentId: number, isUserNewsFeed: boolean): Promise<boolean> {
    const current = this.state.value;
    if (!current) return false;
    try {
      await CommentEndpoint.deleteComment(this.api, commentId);
    } catch {
      return false;
    }
    const shown = this.state.value ?? current;
    const position = shown.data.findIndex((comment) => comment.commentId === commentId);
    const left = shown.data.filter((comment) => comment.commentId !== commentId);
    const next = shown.copyWith({ data: left, commentCount: Math.max(0, shown.commentCount - 1) });
    this.state = AsyncValue.data(next);
    if (left.length < commentPage && next.hasMore && next.nextCursor !== null) await this.loadMore();
    else if (left.length === 0) await this.reload();
    if (position === 0) this.#refreshSourceFeed(isUserNewsFeed);
    return true;
  }

  /**
   * After a comment was sent: the post loads again, and its copies in the timeline feed now shown and,
   * when the page was opened from one, in the poster's own feed follow. Nothing is waited for.
   */
  commentSent(isUserNewsFeed: boolean): void {
    const record = this.state.value;
    void this.reload();
    if (isUserNewsFeed && record)
      void this.#manager().userFeed(record.memberInfo.memberId)?.reloadToPost(this.postId);
    void this.#manager().timelineFeed(this.ref.read(currentTimelineKeyProvider))?.reloadToPost(this.postId);
  }

  #manager() {
    return this.ref.read(postManageProvider.notifier);
  }

  #refreshSourceFeed(isUserNewsFeed: boolean): void {
    const record = this.state.value;
    if (!record) return;
    const feed = isUserNewsFeed
      ? this.#manager().userFeed(record.memberInfo.memberId)
      : this.#manager().timelineFeed(this.ref.read(currentTimelineKeyProvider));
    void feed?.reloadToPost(record.id);
  }
}

export const postProvider = family(
  (postId: string) => asyncNotifierProvider(() => new TimelinePostNotifier(postId), { name: 'postProvider' }),
  { name: 'postProvider' },
);
