/*
 * Supplies the rows that follow the post: one per comment, then a closing row, or a single
 * invitation when there are no comments. A comment row joins the comment's data to its own
 * reaction provider and passes down only the actions the reader has a right to. Deleting and
 * writing are left to the page through callbacks, while reporting and reactions are handled here.
 */
import { LargeOutlineBtn } from '../../../components/button/large_outline_btn';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { Comment } from '../../../model/timeline/timeline_comment';
import { commentReactionProvider } from '../../../provider/reaction/comment_reaction_notifier';
import { SharedPrefsUtil } from '../../../utils/shared_prefs_util';
import { useViewContext } from '../../../utils/view_context';
import { commentRights } from '../post/preview_comment';
import { openTimelineReport } from '../post/report_actions';
import { TimelineComment } from '../post/timeline_comment';

export interface PostCommentRowProps {
  readonly postId: string;
  readonly comment: Comment;
  /**
   * Compared with each comment's memberId to mark the poster's own comments, and used to work out
   * the reader's rights.
   */
  readonly posterId: number;
  /** Asks, then deletes; the page tells how it went, since this row goes with the comment. */
  readonly onDelete: (commentId: number) => void;
}

/** One comment under the post, with the rights of the reader: delete one's own or any on one's post. */
export function PostCommentRow({ postId, comment, posterId, onDelete }: PostCommentRowProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  // Keyed by comment and post together, so each row watches and toggles its own comment's
  // reactions.
  const reaction = commentReactionProvider({ commentId: comment.commentId, postId });
  const state = useWatch(reaction);
  // The rights become the presence of handlers: a right that is missing passes undefined for that
  // action instead of a callback.
  const { mayDelete, mayReport } = commentRights(comment, posterId);

  // A tap here toggles 'thumbUp' whatever the reader's present type is, unlike the main post,
  // where a tap repeats the reader's own type; other types go through onReactionChosen.
  return (
    <div className="lv-post-page__comment">
      <TimelineComment
        comment={comment}
        reactionState={state}
        isPoster={comment.memberId === posterId}
        onDelete={mayDelete ? onDelete : undefined}
        onReport={
          mayReport
            ? (commentId) =>
                void openTimelineReport(context, ref, { title: I18n.violationComment, commentId })
            : undefined
        }
        onReactionChosen={(type) => void ref.read(reaction.notifier).toggleReaction(type)}
        onReactionTap={() => void ref.read(reaction.notifier).toggleReaction('thumbUp')}
      />
    </div>
  );
}

/** Under the last comment: a loading row while more can follow, else the end notice. */
export function PostCommentsEnd({ more }: { readonly more: boolean }) {
  // The loading row is a placeholder only and starts no request; the next page is asked for by the
  // list's scroll handler.
  if (more)
    return (
      <div className="lv-post-page__comment" aria-busy>
        {TimelineComment.loading()}
      </div>
    );
  // The browser's own paragraph margin is set to zero, which leaves the spacing to the class.
  return (
    <p
      className="lv-post-page__end"
      style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade500), margin: 0 }}
    >
      {I18n.timelineBottomNotice}
    </p>
  );
}

/** A post without comments: the invitation, with the writer's button for members. */
export function PostCommentsEmpty({ onComment }: { readonly onComment: () => void }) {
  // The button is left out for a visitor, who gets the sign-in prompt in the post above instead.
  // The image has an empty alt because the text beneath it carries the message.
  return (
    <div className="lv-comments-empty">
      <img src={LVImage.url(LVImage.svg('notice_no_message'))} width={128} height={128} alt="" />
      <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}>
        {I18n.timelinePostViewEmptyText}
      </p>
      {SharedPrefsUtil.isMember() && (
        <LargeOutlineBtn
          text={I18n.timelinePostViewEmptyButton}
          iconSize={0}
          fixedSize={{ width: 256, height: 36 }}
          onPressed={onComment}
        />
      )}
    </div>
  );
}
