/*
 * Loads one member's posts page by page for the base feed class, filling in the poster where the
 * service left it out. The base class calls the hooks here for fetching, for the sync signal and
 * for registering with the post manager. Deleting a comment goes to the service first and then
 * refreshes both places that may show the post: its own page, if open, and this feed.
 */
import { asyncNotifierProvider, family } from '../../framework/providers';
import { MemberInfo } from '../../model/mention/member_info';
import type { NewsFeedItem, NewsFeedResponse } from '../../model/timeline/news_feed';
import type { UserIntroduction } from '../../model/user/user_introduction';
import type { ApiService } from '../../network/api_service';
import { CommentEndpoint } from '../../network/comment_endpoint';
import { EndpointTimeline } from '../../network/timeline_endpoint';
import { BaseNewsFeedNotifier } from './base_news_feed_notifier';
import type { PostManageNotifier } from './post_manage_notifier';
import { userPostSyncProvider, type PostSyncSignal } from './post_sync_signals';
import { postProvider } from './timeline_post_notifier';

/** A member's own posts on the user page. Unlike the timeline feeds it keeps its posts across sign-ins. */
export class UserNewsFeedNotifier extends BaseNewsFeedNotifier {
  /** The page owner, stored by the posts tab once it has read this notifier. */
  userIntroduction: UserIntroduction | null = null;

  constructor(
    readonly memberId: number,
    createApi?: () => ApiService,
  ) {
    super(createApi);
  }

  protected async fetchDataFromApi(cursor: string | null): Promise<NewsFeedResponse> {
    // The null cursor of a first page is passed as undefined, which leaves the argument out. The
    // posts are completed before the page is handed back, and copyWith keeps its other fields,
    // such as the cursor.
    const page = await EndpointTimeline.getTimelinePosts(this.api, this.memberId, cursor ?? undefined);
    return page.copyWith({ data: page.data.map((post) => this._normalizePostItem(post)) });
  }

  /** A post that came without its poster is shown as the page owner's. */
  _normalizePostItem(post: NewsFeedItem): NewsFeedItem {
    // Read anew for every post, so a page that arrives before the owner is stored keeps its posts
    // without a poster.
    const owner = this.userIntroduction;
    if (post.memberInfo !== null || owner === null) return post;
    return post.copyWith({
      memberInfo: MemberInfo.create({
        memberId: owner.id,
        memberDisplayName: owner.displayName,
        memberAvatar: owner.avatarUrl,
        memberKind: owner.memberKind,
      }),
    });
  }

  override async deleteComment(postId: string, commentId: number): Promise<boolean> {
    try {
      await CommentEndpoint.deleteComment(this.api, commentId);
    } catch {
      // A refused deletion ends here with nothing reloaded, so the feed and the post page keep
      // what they show.
      return false;
    }
    const page = postProvider(postId);
    // Reading the notifier of a page that is not open would create it and load the post for
    // nobody, hence the exists check. This reload is not waited for; the feed's own is, so true
    // comes after it.
    if (this.ref.exists(page)) void this.ref.read(page.notifier).reload();
    await this.reloadToPost(postId);
    return true;
  }

  protected postSyncSignal(postId: string): PostSyncSignal {
    return userPostSyncProvider({ memberId: this.memberId, postId });
  }

  protected register(manager: PostManageNotifier): () => void {
    manager.registerUserProvider(this.memberId, this);
    // Passes the same member id and instance as the registration, so it undoes exactly that one.
    return () => manager.unregisterUserProvider(this.memberId, this);
  }
}

export const userNewsFeedProvider = family(
  (memberId: number) =>
    asyncNotifierProvider(() => new UserNewsFeedNotifier(memberId), { name: 'userNewsFeedProvider' }),
  { name: 'userNewsFeedProvider' },
);
