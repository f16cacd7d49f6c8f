import type { ProviderRef } from '../../framework/providers';
import type { NewsFeedItem } from '../../model/timeline/news_feed';
import { reactionStateOf } from './reaction_state';
import { timelineCommentReactionStatesProvider } from './timeline_comment_reaction_states';

/**
 * The post with its preview comment's reactions as the kept map holds them. A comment the map lacks
 * (emptied by a sign-in) keeps its own counts rather than losing them.
 */
export function checkCommentInPost(ref: ProviderRef, post: NewsFeedItem): NewsFeedItem {
  const comment = post.comment;
  if (!comment) return post;
  const state =
    ref.read(timelineCommentReactionStatesProvider).get(comment.commentId) ?? reactionStateOf(comment);
  return post.copyWith({
    comment: comment.copyWith({
      reactions: state.reactions,
      reactionCount: state.reactionCount,
      userReactionType: state.userReactionType,
    }),
  });
}
