/*
 * Shows a success or an error toast after a deletion; the toast's promise is dropped, so callers
 * do not wait for it.
 */
import { Toast } from '../../../components/toast/toast';
import { I18n } from '../../../localization/i18n';
import type { ViewContext } from '../../../utils/view_context';

/** Tells how deleting a post or comment ended. */
export function showDeletionToast(context: ViewContext, done: boolean): void {
  if (done) void new Toast().success(context, I18n.deleteSuccess).show();
  else void new Toast().error(context, I18n.deleteFailed).show();
}
