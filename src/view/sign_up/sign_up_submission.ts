import { LoadingDialog } from '../../components/dialog/loading_dialog';
import { Toast } from '../../components/toast/toast';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { LVAPIErrorType } from '../../exceptions/lv_api_error_type';
import { isFirst } from '../../framework/navigator';
import type { ProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { ErrorView } from '../../page/error_view';
import { isFormRefusal, signUpProvider } from '../../provider/sign_up/sign_up_notifier';
import type { ViewContext } from '../../utils/view_context';
import { pageRouteOf, screen } from '../../navigation/destination_routes';

/** The card of a failure that is not the server's: no anti-bot token, or something unexpected. */
function internalFailureCard(): ErrorView {
  return new ErrorView({
    title: I18n.internalFailureErrorTitle,
    content: I18n.iapDialogErrorContent,
    buttonText: I18n.internalFailureErrorTitleBtn,
    type: LVAPIErrorType.internalFailure,
    requestId: '',
    onTap: () => undefined,
  });
}

/**
 * Checks the form, then signs up under the loading dialog. Success opens the mailbox notice right
 * above the first route; a created account whose sign-in failed still does, with the failure as a toast.
 * A refusal the form shows stays in the form; other failures get an error card.
 */
export async function submitSignUp(
  context: ViewContext,
  ref: ProviderRef,
  fromOnboarding: boolean,
): Promise<void> {
  const notifier = ref.read(signUpProvider.notifier);
  if (!notifier.checkEmailAndPwd()) return;
  const loading = LoadingDialog.show(context);
  try {
    const { reward, signInError } = await notifier.signUp();
    // The dialog is the caller's in every outcome, even when the screen has gone meanwhile.
    loading.close();
    if (!context.mounted) return;
    const { email } = ref.read(signUpProvider);
    ref.invalidate(signUpProvider);
    const notice = screen('MailUnverifyInformView', { email, reward, fromOnboarding });
    void context.navigator.pushAndRemoveUntil(pageRouteOf(notice), isFirst);
    if (signInError !== null) void new Toast().error(context, signInError).show();
  } catch (error) {
    loading.close();
    if (!context.mounted || isFormRefusal(error)) return;
    const card =
      error instanceof CustomApiError ? ErrorView.fromError(error, () => undefined) : internalFailureCard();
    void card.show(context);
  }
}
