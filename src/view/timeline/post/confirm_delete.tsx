import { ShowAppDialog } from '../../../components/dialog/show_app_dialog';
import type { ViewContext } from '../../../utils/view_context';
import { DeleteConfirmDialog } from '../../dialog/delete_confirm_dialog';

/** Asks before deleting; on confirming, the dialog closes and then `onConfirmed` runs. */
export function confirmDelete(context: ViewContext, onConfirmed: () => void): void {
  void ShowAppDialog.showAppDialog(
    <DeleteConfirmDialog
      onConfirm={() => {
        context.navigator.pop();
        onConfirmed();
      }}
    />,
    context,
  );
}
