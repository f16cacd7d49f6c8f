/*
 * Supplies the timeline-specific parts of a paged feed, while the base class provides the rest.
 * The key given to the provider family picks the endpoint, and the same key registers the feed
 * with the post manager, which then passes post changes on to it.
 */
import { asyncNotifierProvider, family, selectProvider, type Ref } from '../../framework/providers';
import type { NewsFeedItem, NewsFeedResponse } from '../../model/timeline/news_feed';
import type { ApiService } from '../../network/api_service';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { BaseNewsFeedNotifier } from './base_news_feed_notifier';
import type { PostManageNotifier } from './post_manage_notifier';
import { timelinePostSyncProvider, type PostSyncSignal } from './post_sync_signals';
import type { TimelineFeedKey } from './timeline_feed_key';

/** One feed of the timeline screen; it starts afresh whenever the signed-in member changes. */
export class TimelineFeedNotifier extends BaseNewsFeedNotifier {
  constructor(
    readonly _req: TimelineFeedKey,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  override build(ref: Ref): Promise<readonly NewsFeedItem[]> {
    // Watching the selected `memberId` alone means that other changes to the personal info don't
    // throw away the loaded pages.
    ref.watch(selectProvider(personalInfoProvider, (state) => state.memberId));
    return super.build(ref);
  }

  protected fetchDataFromApi(cursor: string | null): Promise<NewsFeedResponse> {
    const key = this._req;
    return key.category === 'explore'
      ? EndpointTimeline.getExploreTimeline(this.api, key.tab, cursor ?? undefined)
      : EndpointTimeline.getTimeline(this.api, key.tab, cursor ?? undefined);
  }

  protected postSyncSignal(postId: string): PostSyncSignal {
    return timelinePostSyncProvider(postId);
  }

  /**
   * The returned function passes `this` again because the manager removes an entry only for the
   * same feed object. A late call from a replaced feed therefore leaves its successor registered.
   */
  protected register(manager: PostManageNotifier): () => void {
    manager.registerTimelineProvider(this._req, this);
    return () => manager.unregisterTimelineProvider(this._req, this);
  }
}

export const timelineFeedListProvider = family(
  (key: TimelineFeedKey) =>
    asyncNotifierProvider(() => new TimelineFeedNotifier(key), { name: 'timelineFeedListProvider' }),
  { name: 'timelineFeedListProvider' },
);
