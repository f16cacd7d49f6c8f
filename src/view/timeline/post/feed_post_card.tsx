import { useProviderRef, type NotifierProvider } from '../../../framework/providers';
import type { NewsFeedItem } from '../../../model/timeline/news_feed';
import type { BaseReactionNotifier } from '../../../provider/reaction/base_reaction_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import { PostCard } from './post_card';
import { usePostReactions } from './use_post_reactions';

export interface FeedPostCardProps {
  readonly post: NewsFeedItem;
  readonly reaction: NotifierProvider<BaseReactionNotifier>;
  /** Deletes the post from the feed that holds it. */
  readonly deletePost: (postId: string) => Promise<void>;
  /** Deletes the post's preview comment, answering whether it went. */
  readonly deleteComment: (commentId: number) => Promise<boolean>;
  /** Told how a deletion from this card ended; the card itself may be gone by then. */
  readonly onDeletionDone: (done: boolean) => void;
  /** Whether the post page opened from the card belongs to a member's own feed. */
  readonly isUserNewsFeed: boolean;
  readonly onRefresh: () => void;
  readonly onAvatarTap?: () => void;
}

/** A post card of a feed, its actions handed to that feed. */
export function FeedPostCard({
  post,
  reaction,
  deletePost,
  deleteComment,
  onDeletionDone,
  isUserNewsFeed,
  onRefresh,
  onAvatarTap,
}: FeedPostCardProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const reactions = usePostReactions(reaction);
  return (
    <PostCard
      post={post}
      {...reactions}
      onDeletePost={async (postId) => {
        try {
          await deletePost(postId);
          onDeletionDone(true);
        } catch {
          onDeletionDone(false);
        }
      }}
      onOpenPost={(isCommentImmediately) =>
        void RootFinder.routeToTimelinePostView(context, post.id, ref, {
          posterName: post.memberInfo?.memberDisplayName ?? '',
          isCommentImmediately,
          isUserNewsFeed,
        })
      }
      onDeleteComment={async (commentId) => onDeletionDone(await deleteComment(commentId))}
      onRefresh={onRefresh}
      onAvatarTap={onAvatarTap}
    />
  );
}
