import { Toast } from '../../components/toast/toast';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { timelineReactionProvider } from '../../provider/reaction/timeline_reaction_notifier';
import type { BaseNewsFeedNotifier } from '../../provider/timeline/base_news_feed_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { PostCard } from './post/post_card';
import { usePostReactions } from './post/use_post_reactions';

/** A feed card of the timeline, its actions handed to the feed that holds the post. */
export function TimelinePostCard({
  post,
  feed,
}: {
  readonly post: NewsFeedItem;
  readonly feed: BaseNewsFeedNotifier;
}) {
  const context = useViewContext();
  const ref = useProviderRef();
  const reactions = usePostReactions(timelineReactionProvider(post.id));
  // The route, not the card, decides: a deleted post's card is gone before its outcome arrives.
  const toast = (done: boolean) => {
    if (!context.mounted) return;
    if (done) void new Toast().success(context, I18n.deleteSuccess).show();
    else void new Toast().error(context, I18n.deleteFailed).show();
  };
  return (
    <PostCard
      post={post}
      {...reactions}
      onDeletePost={async (postId) => {
        try {
          await feed.deletePost(postId);
          toast(true);
        } catch {
          toast(false);
        }
      }}
      onOpenPost={(isCommentImmediately) =>
        void RootFinder.routeToTimelinePostView(context, post.id, ref, {
          posterName: post.memberInfo?.memberDisplayName ?? '',
          isCommentImmediately,
        })
      }
      onDeleteComment={async (commentId) => toast(await feed.deleteComment(post.id, commentId))}
      onRefresh={() => void feed.reload()}
    />
  );
}
