import { Notifier, notifierProvider } from '../../framework/providers';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { bumpPostSync, timelinePostSyncProvider, userPostSyncProvider } from './post_sync_signals';
import { TimelineFeedKey } from './timeline_feed_key';

/** What the post manager asks of a live feed. */
export interface LiveNewsFeed {
  updateLocalItem(postId: string, post: NewsFeedItem): void;
  removeLocalItem(postId: string): void;
  getLocalItem(postId: string): NewsFeedItem | undefined;
  reloadToPost(postId: string): Promise<boolean>;
}

/**
 * Keeps the live feeds in step: a changed post goes into every feed that holds it, a removed one out
 * of all of them. Feeds register while they live (they unregister when disposed or rebuilt), so an
 * entry always names a live feed; nothing is created on the way.
 */
export class PostManageNotifier extends Notifier<null> {
  readonly #timelineFeeds = new Map<string, { readonly key: TimelineFeedKey; readonly feed: LiveNewsFeed }>();
  readonly #userFeeds = new Map<number, LiveNewsFeed>();

  build(): null {
    return null;
  }

  get registeredTimelineKeys(): readonly TimelineFeedKey[] {
    return [...this.#timelineFeeds.values()].map((entry) => entry.key);
  }

  get registeredUserIds(): readonly number[] {
    return [...this.#userFeeds.keys()];
  }

  registerTimelineProvider(key: TimelineFeedKey, feed: LiveNewsFeed): void {
    this.#timelineFeeds.set(TimelineFeedKey.id(key), { key, feed });
  }

  registerUserProvider(memberId: number, feed: LiveNewsFeed): void {
    this.#userFeeds.set(memberId, feed);
  }

  /** Only the feed that registered the key may remove it: a rebuilt feed has already taken its place. */
  unregisterTimelineProvider(key: TimelineFeedKey, feed: LiveNewsFeed): void {
    const id = TimelineFeedKey.id(key);
    if (this.#timelineFeeds.get(id)?.feed === feed) this.#timelineFeeds.delete(id);
    this.#tryDispose();
  }

  unregisterUserProvider(memberId: number, feed: LiveNewsFeed): void {
    if (this.#userFeeds.get(memberId) === feed) this.#userFeeds.delete(memberId);
    this.#tryDispose();
  }

  syncUpdatedPost(postId: string, post: NewsFeedItem): void {
    const timelineFeeds = [...this.#timelineFeeds.values()];
    for (const { feed } of timelineFeeds) feed.updateLocalItem(postId, post);
    if (timelineFeeds.length > 0) bumpPostSync(this.ref, timelinePostSyncProvider(postId));
    for (const [memberId, feed] of [...this.#userFeeds]) {
      feed.updateLocalItem(postId, post);
      bumpPostSync(this.ref, userPostSyncProvider({ memberId, postId }));
    }
  }

  syncRemovedPost(postId: string): void {
    for (const { feed } of [...this.#timelineFeeds.values()]) feed.removeLocalItem(postId);
    for (const feed of [...this.#userFeeds.values()]) feed.removeLocalItem(postId);
  }

  /** The live timeline feed of `key`, if any. */
  timelineFeed(key: TimelineFeedKey): LiveNewsFeed | undefined {
    return this.#timelineFeeds.get(TimelineFeedKey.id(key))?.feed;
  }

  /** The live feed of a member's own posts, if any. */
  userFeed(memberId: number): LiveNewsFeed | undefined {
    return this.#userFeeds.get(memberId);
  }

  /** The first copy of the post that a live feed holds. */
  localPost(postId: string): NewsFeedItem | undefined {
    for (const { feed } of this.#timelineFeeds.values()) {
      const post = feed.getLocalItem(postId);
      if (post) return post;
    }
    for (const feed of this.#userFeeds.values()) {
      const post = feed.getLocalItem(postId);
      if (post) return post;
    }
    return undefined;
  }

  #tryDispose(): void {
    if (this.#timelineFeeds.size === 0 && this.#userFeeds.size === 0) this.ref.invalidateSelf();
  }
}

export const postManageProvider = notifierProvider(() => new PostManageNotifier(), {
  keepAlive: true,
  name: 'postManageProvider',
});
