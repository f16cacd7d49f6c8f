/*
 * Builds a two-button confirmation whose cancel button pops the dialog itself, while the confirm
 * button just runs the caller's callback, so the dialog stays open until that callback closes it.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';

export interface DeleteConfirmDialogProps {
  /** Runs on confirming; callers close the dialog themselves, then delete. */
  readonly onConfirm: () => void;
}

export function DeleteConfirmDialog({ onConfirm }: DeleteConfirmDialogProps) {
  const context = useViewContext();
  return AppDialog.withRowBtn({
    title: I18n.deleteConsider,
    firstBtnText: I18n.deleteConfirmBtn,
    onFirstBtnClicked: onConfirm,
    secondBtnText: I18n.deleteCancelBtn,
    onSecondBtnClicked: () => context.navigator.pop(),
  });
}
