import { Toast } from '../../components/toast/toast';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';

/** The post editor's result as a toast, while the opener is still shown. */
export function shareOutcomeToast(context: ViewContext): (published: boolean) => void {
  return (published) => {
    if (!context.mounted) return;
    if (published) void new Toast().success(context, I18n.shareSuccess).show();
    else void new Toast().error(context, I18n.shareFailed).show();
  };
}
