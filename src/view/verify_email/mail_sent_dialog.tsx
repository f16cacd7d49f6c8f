/*
 * Builds a dialog with a single button and shows it under the route name `mailSentDialog`. The
 * press is passed straight to `onButton`, so a caller that wants to leave the screen must do so
 * there.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { ShowAppDialog } from '../../components/dialog/show_app_dialog';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import type { ViewContext } from '../../utils/view_context';

/** The notice that a verification e-mail is on its way; the button's action decides where to go. */
export function showMailSentDialog(context: ViewContext, onButton: () => void): Promise<unknown> {
  const dialog = AppDialog.withColumnBtn({
    img: 'notice_email',
    title: I18n.verifyEmailSendDialogTitle,
    content: (
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.verifyEmailSendDialogContent}
      </p>
    ),
    firstBtnText: I18n.verifyEmailSendDialogBtnText,
    onFirstBtnClicked: onButton,
  });
  // The dialog's promise is handed back, not awaited, so a caller with no use for the result can
  // drop it.
  return ShowAppDialog.showAppDialog(dialog, context, { routeSettings: { name: 'mailSentDialog' } });
}
