import { useProviderRef } from '../../framework/providers';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { userReactionProvider } from '../../provider/reaction/user_reaction_notifier';
import { userIntroductionProvider } from '../../provider/user/user_introduction_notifier';
import { userNewsFeedProvider } from '../../provider/timeline/user_news_feed_notifier';
import { FeedPostCard } from '../timeline/post/feed_post_card';

export interface UserPostCardProps {
  readonly post: NewsFeedItem;
  /** The page owner, whose feed holds the post's preview comment. */
  readonly ownerId: number;
  readonly onAvatarTap: () => void;
  /** Told how a deletion from this card ended; the card itself may be gone by then. */
  readonly onDeletionDone: (done: boolean) => void;
}

/** A post card of the user page's posts tab, its actions handed to the member feeds. */
export function UserPostCard({ post, ownerId, onAvatarTap, onDeletionDone }: UserPostCardProps) {
  const ref = useProviderRef();
  const posterId = post.memberInfo?.memberId ?? 0;
  return (
    <FeedPostCard
      post={post}
      reaction={userReactionProvider({ memberId: posterId, postId: post.id })}
      deletePost={(postId) => ref.read(userNewsFeedProvider(posterId).notifier).deletePost(postId)}
      deleteComment={(commentId) =>
        ref.read(userNewsFeedProvider(ownerId).notifier).deleteComment(post.id, commentId)
      }
      onDeletionDone={onDeletionDone}
      isUserNewsFeed
      onRefresh={() => {
        ref.invalidate(userIntroductionProvider);
        ref.invalidate(userNewsFeedProvider);
      }}
      onAvatarTap={onAvatarTap}
    />
  );
}
