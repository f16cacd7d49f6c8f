import { AsyncNotifier, AsyncValue, type Ref } from '../../framework/providers';
import { ReadOnlyMap } from '../../model/codec';
import type { NewsFeedItem, NewsFeedResponse } from '../../model/timeline/news_feed';
import { ApiService } from '../../network/api_service';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { reactionStateOf, type ReactionState } from '../reaction/reaction_state';
import { timelineCommentReactionStatesProvider } from '../reaction/timeline_comment_reaction_states';
import { postManageProvider, type LiveNewsFeed, type PostManageNotifier } from './post_manage_notifier';
import { bumpPostSync, type PostSyncSignal } from './post_sync_signals';

const pageSize = 20;

/**
 * A cursor-paged feed of posts. `isLoading` refuses a reload or a next page while a page request of the
 * current generation runs; `generation` rises with every build, reload and `reloadToPost`, and an
 * answer or failure that comes back after it moved on changes nothing.
 */
export abstract class BaseNewsFeedNotifier
  extends AsyncNotifier<readonly NewsFeedItem[]>
  implements LiveNewsFeed
{
  #api: ApiService | undefined;
  isLoading = false;
  hasMore = false;
  nextCursor: string | null = null;
  generation = 0;
  /** Pages in the list now held; bounds how far `reloadToPost` looks. */
  #pagesHeld = 0;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  protected get api(): ApiService {
    this.#api ??= this.createApi();
    return this.#api;
  }

  /** One page after `cursor` (none: the first page). */
  protected abstract fetchDataFromApi(cursor: string | null, limit: number): Promise<NewsFeedResponse>;

  /** Registers this feed with the post manager; gives the matching unregistration. */
  protected abstract register(manager: PostManageNotifier): () => void;

  /** What rebuilds the reaction state of a post shown from this feed. */
  protected abstract postSyncSignal(postId: string): PostSyncSignal;

  async build(ref: Ref): Promise<readonly NewsFeedItem[]> {
    const manager = ref.read(postManageProvider.notifier);
    ref.onDispose(this.register(manager));
    const generation = ++this.generation;
    const posts = await this.fetchData();
    if (generation === this.generation) {
      this.#pagesHeld = 1;
      this.#seedPreviewReactions(posts);
      // Cards kept on screen through a rebuild in place read their reactions again, once the container
      // has published the fresh page (after the promise's own reactions).
      setTimeout(() => {
        if (generation !== this.generation) return;
        for (const post of posts) bumpPostSync(this.ref, this.postSyncSignal(post.id));
      }, 0);
    }
    return posts;
  }

  async fetchData({ cursor = null }: { readonly cursor?: string | null } = {}): Promise<
    readonly NewsFeedItem[]
  > {
    const generation = this.generation;
    this.isLoading = true;
    try {
      const page = await this.fetchDataFromApi(cursor, pageSize);
      if (generation === this.generation) {
        this.nextCursor = page.nextCursor;
        this.hasMore = page.hasMore;
        this.isLoading = false;
      }
      return page.data;
    } catch (error) {
      if (generation === this.generation) this.isLoading = false;
      throw error;
    }
  }

  async reload(): Promise<void> {
    if (this.isLoading) return;
    const generation = ++this.generation;
    this.state = AsyncValue.loading();
    try {
      const posts = await this.fetchData();
      if (generation !== this.generation) return;
      this.#pagesHeld = 1;
      this.#publish(posts);
    } catch (error) {
      if (generation === this.generation) this.state = AsyncValue.error(error);
    }
  }

  /** A next page needs a cursor: `hasMore` without one ends the paging. */
  async fetchNextPage(): Promise<void> {
    const cursor = this.nextCursor;
    if (!this.hasMore || this.isLoading || cursor === null) return;
    const generation = this.generation;
    try {
      const page = await this.fetchData({ cursor });
      if (generation !== this.generation) return;
      this.#pagesHeld += 1;
      this.#publish([...this.#currentPosts(), ...page]);
    } catch (error) {
      if (generation === this.generation) this.state = AsyncValue.error(error);
    }
  }

  /**
   * The first pages again until the post is among them, at most one page more than the feed held, so
   * a post on no page does not walk the whole server feed. The fresh copy goes into every live feed.
   */
  async reloadToPost(postId: string): Promise<boolean> {
    const generation = ++this.generation;
    const maxPages = Math.max(this.#pagesHeld, 1) + 1;
    try {
      let posts = await this.fetchData();
      if (generation !== this.generation) return false;
      let pages = 1;
      let found = posts.some((post) => post.id === postId);
      while (!found && this.hasMore && this.nextCursor !== null && pages < maxPages) {
        const page = await this.fetchData({ cursor: this.nextCursor });
        if (generation !== this.generation) return false;
        pages += 1;
        found = page.some((post) => post.id === postId);
        posts = [...posts, ...page];
      }
      this.#pagesHeld = pages;
      this.#publish(posts);
      const post = posts.find((item) => item.id === postId);
      if (!post) return false;
      this.ref.read(postManageProvider.notifier).syncUpdatedPost(postId, post);
      return true;
    } catch (error) {
      if (generation === this.generation) this.state = AsyncValue.error(error);
      return false;
    }
  }

  getLocalItem(postId: string): NewsFeedItem | undefined {
    return this.#currentPosts().find((post) => post.id === postId);
  }

  updateLocalItem(postId: string, post: NewsFeedItem): void {
    const posts = this.#currentPosts();
    const index = posts.findIndex((item) => item.id === postId);
    if (index < 0) return;
    this.#publish(posts.map((item, i) => (i === index ? post : item)));
  }

  removeLocalItem(postId: string): void {
    const posts = this.#currentPosts();
    const index = posts.findIndex((item) => item.id === postId);
    if (index < 0) return;
    this.#publish(posts.filter((_, i) => i !== index));
    this.ref.read(postManageProvider.notifier).syncRemovedPost(postId);
  }

  /** Throws the server's refusal; only this feed tops itself up afterwards. */
  async deletePost(postId: string): Promise<void> {
    await EndpointTimeline.deleteTimelinePost(this.api, postId);
    this.removeLocalItem(postId);
    const left = this.#currentPosts().length;
    if (left < pageSize && this.hasMore) await this.fetchNextPage();
    else if (left === 0) await this.reload();
  }

  async deleteComment(postId: string, commentId: number): Promise<boolean> {
    try {
      await CommentEndpoint.deleteComment(this.api, commentId);
    } catch {
      return false;
    }
    await this.reloadToPost(postId);
    return true;
  }

  /** The list of a data state, or the one a loading or error state still carries. */
  #currentPosts(): readonly NewsFeedItem[] {
    return this.state.value ?? [];
  }

  #publish(posts: readonly NewsFeedItem[]): void {
    this.state = AsyncValue.data(Object.freeze([...posts]));
    this.#seedPreviewReactions(posts);
  }

  // Each new list hands the reactions of its preview comments to the kept map.
  #seedPreviewReactions(posts: readonly NewsFeedItem[]): void {
    const entries = new Map<number, ReactionState>();
    for (const post of posts) {
      if (post.comment) entries.set(post.comment.commentId, reactionStateOf(post.comment));
    }
    this.ref.read(timelineCommentReactionStatesProvider.notifier).addAll(new ReadOnlyMap(entries));
  }
}
