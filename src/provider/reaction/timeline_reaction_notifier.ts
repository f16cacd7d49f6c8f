/*
 * Holds the reactions of one post as the timeline feeds show them and carries changes back into
 * the post itself. Build takes the post from the current feed if that feed is alive, else from the
 * post page's copy, and runs again on the post's sync signal. Posting and deleting go to the
 * timeline endpoint, while the write-back builds an updated post and passes it to the post
 * manager. The helper that builds that post is exported, since the user page's notifier needs the
 * same step.
 */
import { family, notifierProvider, type Ref } from '../../framework/providers';
import type { ReactionEmoji } from '../../enums/reaction_emoji';
import type { ApiService } from '../../network/api_service';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { postManageProvider } from '../timeline/post_manage_notifier';
import { timelinePostSyncProvider } from '../timeline/post_sync_signals';
import { currentTimelineKeyProvider } from '../timeline/timeline_selection';
import { timelineFeedListProvider, type TimelineFeedNotifier } from '../timeline/timeline_feed_notifier';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { BaseReactionNotifier } from './base_reaction_notifier';
import { postPageCopy } from './post_page_copy';
import { reactionStateOf, type ReactionState } from './reaction_state';

/** The reactions of a post in the timeline feeds, first read from the feed now shown. */
export class TimelineReactionNotifier extends BaseReactionNotifier {
  constructor(
    readonly postId: string,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  build(ref: Ref): ReactionState {
    this.watchMember(ref);
    // The feed below is read, not watched, so this signal is what makes build pick up a changed
    // post.
    ref.watch(timelinePostSyncProvider(this.postId));
    return reactionStateOf(this.#feed(ref)?.getLocalItem(this.postId) ?? postPageCopy(ref, this.postId));
  }

  protected postReaction(type: ReactionEmoji): Promise<void> {
    return EndpointTimeline.postReact(this.api, this.postId, type);
  }

  protected deleteReaction(): Promise<void> {
    return EndpointTimeline.deleteReact(this.api, this.postId);
  }

  protected updateReactionList(state: ReactionState): void {
    const post = this.#feed(this.ref)?.getLocalItem(this.postId);
    // Build may have used the page copy, but the write-back needs the feed's own post; without one
    // nothing is synced.
    if (!post) return;
    this.ref.read(postManageProvider.notifier).syncUpdatedPost(this.postId, withReactions(this, post, state));
  }

  // Only a feed that is alive: reading the reactions never starts one.
  #feed(ref: Pick<Ref, 'read' | 'exists'>): TimelineFeedNotifier | undefined {
    const feed = timelineFeedListProvider(ref.read(currentTimelineKeyProvider));
    // For a feed that is not alive the result is undefined, which sends build to its fallback and
    // ends the write-back early.
    return ref.exists(feed) ? ref.read(feed.notifier) : undefined;
  }
}

/** The post with the new counts and its preview comment as the kept map holds it. */
export function withReactions(
  notifier: BaseReactionNotifier,
  post: NewsFeedItem,
  state: ReactionState,
): NewsFeedItem {
  // The counts are copied in first, so the comment check works on the post that already carries
  // the new reactions and its result is what gets synced.
  return notifier.checkCommentInPost(
    post.copyWith({
      reactions: state.reactions,
      userReactionType: state.userReactionType,
      reactionCount: state.reactionCount,
    }),
  );
}

export const timelineReactionProvider = family(
  (postId: string) =>
    notifierProvider(() => new TimelineReactionNotifier(postId), { name: 'timelineReactionProvider' }),
  { name: 'timelineReactionProvider' },
);
