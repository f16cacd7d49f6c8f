/*
 * Holds the reactions of one post as a member's own feed shows them. It follows the same path as
 * the timeline variant, but finds its feed by the member id in the key instead of by the currently
 * selected timeline. Changes go to the post endpoints by post id alone and come back into the
 * feeds through the post manager.
 */
import { family, notifierProvider, type Ref } from '../../framework/providers';
import type { ReactionEmoji } from '../../enums/reaction_emoji';
import type { ApiService } from '../../network/api_service';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { postManageProvider } from '../timeline/post_manage_notifier';
import { userPostSyncProvider, type UserPostKey } from '../timeline/post_sync_signals';
import { userNewsFeedProvider, type UserNewsFeedNotifier } from '../timeline/user_news_feed_notifier';
import { BaseReactionNotifier } from './base_reaction_notifier';
import { postPageCopy } from './post_page_copy';
import { reactionStateOf, type ReactionState } from './reaction_state';
import { withReactions } from './timeline_reaction_notifier';

/** The reactions of a post in a member's feed on the user page. */
export class UserReactionNotifier extends BaseReactionNotifier {
  constructor(
    readonly key: UserPostKey,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  build(ref: Ref): ReactionState {
    this.watchMember(ref);
    // The signal is keyed by member and post together; the feed itself is only read, so build
    // depends on this watch to see a changed post.
    ref.watch(userPostSyncProvider(this.key));
    return reactionStateOf(
      this.#feed(ref)?.getLocalItem(this.key.postId) ?? postPageCopy(ref, this.key.postId),
    );
  }

  protected postReaction(type: ReactionEmoji): Promise<void> {
    return EndpointTimeline.postReact(this.api, this.key.postId, type);
  }

  protected deleteReaction(): Promise<void> {
    return EndpointTimeline.deleteReact(this.api, this.key.postId);
  }

  protected updateReactionList(state: ReactionState): void {
    const { postId } = this.key;
    const post = this.#feed(this.ref)?.getLocalItem(postId);
    // A post known only from the page copy has no feed entry to update, so the write-back stops
    // here.
    if (!post) return;
    this.ref.read(postManageProvider.notifier).syncUpdatedPost(postId, withReactions(this, post, state));
  }

  /**
   * Checks that the feed exists before reading its notifier, because a plain read would start a
   * feed that nobody has opened.
   */
  #feed(ref: Pick<Ref, 'read' | 'exists'>): UserNewsFeedNotifier | undefined {
    const feed = userNewsFeedProvider(this.key.memberId);
    return ref.exists(feed) ? ref.read(feed.notifier) : undefined;
  }
}

export const userReactionProvider = family(
  (key: UserPostKey) =>
    notifierProvider(() => new UserReactionNotifier(key), { name: 'userReactionProvider' }),
  { name: 'userReactionProvider' },
);
