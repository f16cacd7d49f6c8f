/*
 * Shows an e-mail and password form and submits it to set up the account. The fields and the
 * button share the state of `setAccountPasswordProvider`: the fields are given the provider
 * itself, and its `allowSignUp` enables the button. A press runs `confirm`, which checks the form,
 * waits for the request and then stays, leaves the page or opens the mail dialog, depending on the
 * answer.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LoadingDialog } from '../../components/dialog/loading_dialog';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch, type ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { setAccountPasswordProvider } from '../../provider/set_account_password/set_account_password_notifier';
import { Log } from '../../utils/log';
import { useViewContext, type ViewContext } from '../../utils/view_context';
import { EmailPasswordFields } from '../common/email_password_fields';
import { AccountPage } from '../sign_in/account_page';
import { showMailSentDialog } from '../verify_email/mail_sent_dialog';

/**
 * Checks the form, then sends it under the loading dialog. A refusal stays in the form; a failure
 * outside the server's answers leaves the form as it was, ready to be confirmed again.
 */
async function confirm(context: ViewContext, ref: ProviderRef): Promise<void> {
  const notifier = ref.read(setAccountPasswordProvider.notifier);
  // Checked before the loading dialog opens, so a form that fails the check causes neither a
  // dialog nor a request.
  if (!notifier.checkEmailAndPwd()) return;
  const loading = LoadingDialog.show(context);
  // Three outcomes: null keeps the page open, false closes it at once, and true first shows the
  // mail dialog.
  let needsVerification: boolean | null;
  try {
    needsVerification = await notifier.setupAccount();
  } catch (error) {
    // The `return` below skips the other `close`, so the failure path has to close the dialog
    // itself.
    loading.close();
    Log.error(error, error instanceof Error ? error.stack : undefined, 'setupAccount error');
    return;
  }
  loading.close();
  // The page may have gone during the request; popping then would close some other route.
  if (!context.mounted || needsVerification === null) return;
  if (!needsVerification) {
    context.navigator.pop();
    return;
  }
  // The callback pops the root navigator first and the page's own navigator second, so this page
  // is left only once the callback runs, not when the dialog appears.
  void showMailSentDialog(context, () => {
    context.navigator.root.pop();
    context.navigator.pop();
  });
}

/** Gives an account made with Google an e-mail address and a password, for the e-mail sign-in. */
export function SetAccountPasswordView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // While this is false the button is grey and has no handler, so `confirm` cannot be started from
  // it.
  const { allowSignUp } = useWatch(setAccountPasswordProvider);

  return (
    <AccountPage title={I18n.setAccountPassword} dropFocusOnTap>
      <img
        className="lv-account-page__center"
        src={LVImage.url(LVImage.svg('notice_signup'))}
        width={80}
        height={80}
        alt=""
      />
      <Space size={SpaceSize.sp3} />
      <p
        className="lv-account-page__text"
        style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800), textAlign: 'center' }}
      >
        {I18n.accountSettingNote1}
      </p>
      <Space size={SpaceSize.sp3} />
      <EmailPasswordFields form={setAccountPasswordProvider} ariaLabel={I18n.setAccountPassword} />
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.accountSettingConfirmBtn}
          backgroundColor={allowSignUp ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={allowSignUp ? () => void confirm(context, ref) : undefined}
        />
      </div>
    </AccountPage>
  );
}
