import type { ProviderRef } from '../../framework/providers';
import { postManageProvider } from '../timeline/post_manage_notifier';
import { checkCommentInPost } from './check_comment_in_post';
import type { CommentReactionKey } from './comment_reaction_key';
import type { ReactionState } from './reaction_state';
import { timelineCommentReactionStatesProvider } from './timeline_comment_reaction_states';

/**
 * Sets a preview comment's reactions in the kept map and in the live copies of its post, so that the
 * feed's next list (a next page, another post's reaction) is built from the new counts.
 */
export function writePreviewCommentReactions(
  ref: ProviderRef,
  { commentId, postId }: CommentReactionKey,
  state: ReactionState,
): void {
  ref.read(timelineCommentReactionStatesProvider.notifier).update(commentId, state);
  const manager = ref.read(postManageProvider.notifier);
  const post = manager.localPost(postId);
  if (post?.comment?.commentId !== commentId) return;
  manager.syncUpdatedPost(postId, checkCommentInPost(ref, post));
}
