import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { timelineReactionProvider } from '../../provider/reaction/timeline_reaction_notifier';
import type { BaseNewsFeedNotifier } from '../../provider/timeline/base_news_feed_notifier';
import { useViewContext } from '../../utils/view_context';
import { showDeletionToast } from './post/deletion_toast';
import { FeedPostCard } from './post/feed_post_card';

/** A feed card of the timeline, its actions handed to the feed that holds the post. */
export function TimelinePostCard({
  post,
  feed,
}: {
  readonly post: NewsFeedItem;
  readonly feed: BaseNewsFeedNotifier;
}) {
  const context = useViewContext();
  return (
    <FeedPostCard
      post={post}
      reaction={timelineReactionProvider(post.id)}
      deletePost={(postId) => feed.deletePost(postId)}
      deleteComment={(commentId) => feed.deleteComment(post.id, commentId)}
      // The route, not the card, decides: a deleted post's card is gone before its outcome arrives.
      onDeletionDone={(done) => {
        if (context.mounted) showDeletionToast(context, done);
      }}
      isUserNewsFeed={false}
      onRefresh={() => void feed.reload()}
    />
  );
}
