/*
 * Builds a single-button notice with an image, a title and a centred text. Pressing the button
 * closes the notice and then hands over to pushVerifyEmail, which gets both the view context and
 * the provider ref.
 */
import { AppDialog } from '../../components/dialog/app_dialog';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { pushVerifyEmail } from '../../utils/account_gates';
import { useViewContext } from '../../utils/view_context';

/** Asks the member to verify the e-mail address; its button leads to the verify-e-mail screen. */
export function VerifyEmailDialog() {
  const context = useViewContext();
  const ref = useProviderRef();
  // The dialog is popped before the push, so the next screen opens over the page beneath and not
  // over the dialog.
  const goVerify = async () => {
    context.navigator.pop();
    await pushVerifyEmail(context, ref);
  };
  return AppDialog.withColumnBtn({
    img: 'notice_email',
    title: I18n.verifyEmailDialogTitle,
    content: (
      <p
        style={{
          ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {I18n.verifyEmailDialogContent}
      </p>
    ),
    firstBtnText: I18n.verifyEmailDialogBtnText,
    onFirstBtnClicked: () => void goVerify(),
  });
}
