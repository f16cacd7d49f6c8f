/*
 * Offers the single menu entry a comment has and carries it out. The entry is worked out at render
 * from the comment and the stored member id, and a tap on the button shows it in a drop-down.
 * Choosing it leads either to a confirmation dialog, which runs the caller's `onDelete` and closes
 * with the response for a toast, or to the report dialog. The deletion itself stays with the page
 * that owns the list.
 */
import { useRef } from 'react';
import { appDialogRoute } from '../../components/dialog/show_app_dialog';
import { showDropDownMenu } from '../../components/drop_down/drop_down_menu';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { Toast } from '../../components/toast/toast';
import { lvColor } from '../../config/theme/theme_css';
import { ViolationType } from '../../enums/violation_type';
import type { CustomResponse } from '../../exceptions/custom_response';
import { useProviderRef, type ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { ChapterCommentInfo } from '../../model/comment/chapter_comment_info';
import { violatedGuidelineProvider } from '../../provider/violation_report/violated_guideline_notifier';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { DeleteConfirmDialog } from '../dialog/delete_confirm_dialog';
import { ViolationReportDialog } from '../violation_report/violation_report_dialog';
import { ViolationReportNotice } from '../violation_report/violation_report_notice';
import './comment_glyphs';

/** Deletes the comment of that id; tells how it went, the server's error included. */
export type CommentDeleteAction = (commentId: number) => Promise<CustomResponse>;

type CommentMoreOption = 'delete' | 'violationReport';

/** The one entry a comment's menu offers, or none for a deleted comment. */
export function menuOptionOf(
  comment: ChapterCommentInfo,
  memberId: number | undefined,
): CommentMoreOption | null {
  // Tested before ownership, so even the commenter gets no entry once the comment is deleted.
  if (comment.isDeleted) return null;
  // Both ids must be known: a comment without a member id is nobody's own.
  const own = memberId !== undefined && comment.memberId !== null && comment.memberId === memberId;
  // Without a stored member id `own` is false, so the entry is the report.
  return own ? 'delete' : 'violationReport';
}

/**
 * Asks before deleting; the confirmation runs the deletion once, however often it is tapped, and
 * closes with its outcome.
 */
async function confirmDelete(
  context: ViewContext,
  commentId: number,
  onDelete: CommentDeleteAction,
): Promise<void> {
  // Belongs to one opening of the dialog; opening it again starts with a new flag.
  let running = false;
  // Kept in a variable so that the confirm handler can close this very route once the deletion has
  // answered.
  const route = appDialogRoute<CustomResponse>(
    <DeleteConfirmDialog
      onConfirm={() => {
        if (running) return;
        running = true;
        void onDelete(commentId).then((response) => {
          // The dialog may have been closed while the deletion ran; popping without this check
          // would take away whatever route is on top by then.
          if (route.navigator?.isCurrent(route)) route.navigator.pop(response);
        });
      }}
    />,
    { routeSettings: { name: 'DeleteConfirmDialog' } },
  );
  const response = await context.navigator.root.push(route);
  // A dialog closed without a response ends here without a toast. The widget may also have gone
  // during the wait, and its context is then no longer used.
  if (response === undefined || !context.mounted) return;
  // On failure the first of the server's messages is shown; with no error, or an empty list of
  // messages, the general text takes its place.
  if (response.isSuccess) void new Toast().success(context, I18n.deleteSuccess).show();
  else void new Toast().error(context, response.error?.errors[0] ?? I18n.deleteFailed).show();
}

function report(context: ViewContext, ref: ProviderRef, commentId: number): void {
  // Not awaited, so the dialog opens at once while the guidelines are still being fetched.
  void ref.read(violatedGuidelineProvider.notifier).getViolatedGuidelines({ type: ViolationType.comment });
  void ViolationReportDialog.show(context, ref, {
    title: I18n.violationComment,
    notice: <ViolationReportNotice terms="memberService" />,
    commentId,
  });
}

/** A comment's menu: delete for one's own comment, report for anyone else's. */
export function CommentMoreBtn({
  comment,
  onDelete,
}: {
  readonly comment: ChapterCommentInfo;
  readonly onDelete: CommentDeleteAction;
}) {
  const context = useViewContext();
  const ref = useProviderRef();
  const button = useRef<HTMLButtonElement>(null);
  // Read afresh on every render, but a change of the stored id does not itself cause one.
  const option = menuOptionOf(comment, SharedPrefsUtil.getMemberId());
  if (option === null) return null;
  const label = option === 'delete' ? I18n.deleteComment : I18n.violationComment;

  const open = async () => {
    const anchor = button.current;
    if (!anchor) return;
    const icon = option === 'delete' ? AppIcons.delete : AppIcons.report;
    const chosen = await showDropDownMenu(context, anchor, [{ value: option, label, icon }]);
    // A menu closed without a choice matches neither branch, and nothing happens.
    if (chosen === 'delete') await confirmDelete(context, comment.commentId, onDelete);
    else if (chosen === 'violationReport') report(context, ref, comment.commentId);
  };

  return (
    <button
      ref={button}
      type="button"
      className="lv-button-reset lv-pressable lv-comment-more"
      aria-label={I18n.more}
      aria-haspopup="menu"
      onClick={(event) => {
        // In a chapter's list the whole row is clickable and opens the thread; without this a tap
        // on the menu would do both.
        event.stopPropagation();
        void open();
      }}
    >
      <AppIcon icon={AppIcons.more} size={24} color={lvColor.neutral.shade600} />
    </button>
  );
}
