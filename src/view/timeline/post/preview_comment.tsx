/*
 * Shows the single comment that comes with a post and connects it to its reactions and menu
 * actions. `commentRights` compares the reader, the commenter and the poster, and its answer
 * decides which callbacks `TimelineComment` receives; a callback left undefined removes that
 * option from the menu. Reactions are watched and toggled through one provider made for this
 * comment.
 */
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { NewsFeedItem } from '../../../model/timeline/news_feed';
import type { Comment } from '../../../model/timeline/timeline_comment';
import { timelineCommentReactionProvider } from '../../../provider/reaction/timeline_comment_reaction_notifier';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext } from '../../../utils/view_context';
import { confirmDelete } from './confirm_delete';
import { openTimelineReport } from './report_actions';
import { TimelineComment } from './timeline_comment';

/** What the reader may do with a comment: delete one's own or any on one's own post; report others'. */
export function commentRights(comment: Comment, posterId: number | undefined) {
  const me = SharedPrefsUtil.getMemberId();
  // `me` is undefined when no member id is stored, and the poster's id can be undefined too.
  // Checking `me` first keeps two missing ids from counting as a match and granting deletion.
  const own = me !== undefined && me === comment.memberId;
  // For reader 7 on their own post, a comment by member 9 gives both rights; their own comment
  // gives deletion only; on someone else's post, a comment by 9 gives the report only.
  return { mayDelete: own || (me !== undefined && me === posterId), mayReport: !own };
}

/** The comment the server sent with a post, under its card. */
export function PreviewComment({
  post,
  comment,
  onDeleteComment,
}: {
  readonly post: NewsFeedItem;
  readonly comment: Comment;
  readonly onDeleteComment: (commentId: number) => Promise<void>;
}) {
  const context = useViewContext();
  const ref = useProviderRef();
  // The watched state and the notifier used by both callbacks come from this one provider, so a
  // toggle shows up in this row.
  const reaction = timelineCommentReactionProvider({ commentId: comment.commentId, postId: post.id });
  const state = useWatch(reaction);
  // Undefined for a post without member info, in which case only the comment's writer may delete
  // it.
  const posterId = post.memberInfo?.memberId;
  const { mayDelete, mayReport } = commentRights(comment, posterId);
  return (
    <TimelineComment
      key={`commentKey${comment.commentId}`}
      comment={comment}
      reactionState={state}
      isPoster={comment.memberId === posterId}
      onDelete={
        mayDelete ? (commentId) => confirmDelete(context, () => void onDeleteComment(commentId)) : undefined
      }
      onReport={
        mayReport
          ? (commentId) => void openTimelineReport(context, ref, { title: I18n.violationComment, commentId })
          : undefined
      }
      onReactionChosen={(type) => void ref.read(reaction.notifier).toggleReaction(type)}
      onReactionTap={() => void ref.read(reaction.notifier).toggleReaction('thumbUp')}
    />
  );
}
