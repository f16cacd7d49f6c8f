import { useProviderRef } from '../../framework/providers';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { userReactionProvider } from '../../provider/reaction/user_reaction_notifier';
import { userIntroductionProvider } from '../../provider/user/user_introduction_notifier';
import { userNewsFeedProvider } from '../../provider/timeline/user_news_feed_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { PostCard } from '../timeline/post/post_card';
import { usePostReactions } from '../timeline/post/use_post_reactions';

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
  const context = useViewContext();
  const ref = useProviderRef();
  const posterId = post.memberInfo?.memberId ?? 0;
  const reactions = usePostReactions(userReactionProvider({ memberId: posterId, postId: post.id }));
  return (
    <PostCard
      post={post}
      {...reactions}
      onDeletePost={async (postId) => {
        try {
          await ref.read(userNewsFeedProvider(posterId).notifier).deletePost(postId);
          onDeletionDone(true);
        } catch {
          onDeletionDone(false);
        }
      }}
      onOpenPost={(isCommentImmediately) =>
        void RootFinder.routeToTimelinePostView(context, post.id, ref, {
          posterName: post.memberInfo?.memberDisplayName ?? '',
          isCommentImmediately,
          isUserNewsFeed: true,
        })
      }
      onDeleteComment={async (commentId) =>
        onDeletionDone(
          await ref.read(userNewsFeedProvider(ownerId).notifier).deleteComment(post.id, commentId),
        )
      }
      onRefresh={() => {
        ref.invalidate(userIntroductionProvider);
        ref.invalidate(userNewsFeedProvider);
      }}
      onAvatarTap={onAvatarTap}
    />
  );
}
