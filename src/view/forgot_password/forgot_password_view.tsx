/*
 * Collects an email address and submits it through `forgotPasswordProvider`, which holds the
 * form's state. Typing goes to `onEmailChanged` and the button to `onSubmit`; neither handler
 * looks at a result. The outcome arrives in the listener, which either replaces this page with the
 * confirmation or shows a toast.
 */
import { useMemo } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { AutofillGroup } from '../../components/text_field/autofill_group';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useListen, useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { forgotPasswordProvider } from '../../provider/forgot_password/forgot_password_notifier';
import { ForgotPasswordState } from '../../provider/forgot_password/forgot_password_state';
import { useViewContext } from '../../utils/view_context';
import { pageRouteOf, screen } from '../../navigation/destination_routes';
import { AccountPage } from '../sign_in/account_page';

/** Asks the service to mail a link for choosing a new password. */
export function ForgotPasswordView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // Memoised so that the field keeps one focus node across renders, the same one that is unfocused
  // when editing completes.
  const focus = useMemo(() => new FocusNode(), []);
  const state = useWatch(forgotPasswordProvider);
  // Looks up the notifier at the moment of each call, so no handler holds on to one from an
  // earlier render.
  const form = () => ref.read(forgotPasswordProvider.notifier);

  // Reacts to changes rather than to the state as it stands. Success counts only when the previous
  // state was not already successful, so a later update that still has `isSuccess` set does not
  // navigate again. A missing previous state counts as not successful.
  useListen(forgotPasswordProvider, (previous, next) => {
    if (next.isSuccess && !previous?.isSuccess) {
      // The confirmation takes the form's place, so back skips the form.
      void context.navigator.pushReplacement(
        pageRouteOf(screen('PasswordResetSentView', { email: next.email })),
      );
    }
    // An unchanged message is not shown twice in a row. Going from '' to 'A' shows a toast and 'A'
    // to 'A' shows none, but 'A' to '' and back to 'A' shows it again, so a repeated failure needs
    // the message cleared in between to be seen.
    if (next.errorMessage !== '' && next.errorMessage !== previous?.errorMessage)
      void new Toast().error(context, next.errorMessage).show();
  });

  // One value decides both the colour and the handler, so a grey button is also one that does
  // nothing. The label depends on `isLoading` alone.
  const canSubmit = ForgotPasswordState.canSubmit(state);
  return (
    <AccountPage title={I18n.forgetPasswordTitle}>
      <p
        className="lv-account-page__text"
        style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800)}
      >
        {I18n.forgetPasswordMessage}
      </p>
      <Space size={SpaceSize.sp4} />
      <AutofillGroup ariaLabel={I18n.forgetPasswordTitle}>
        <Headlines text={I18n.emailTextFieldTitle} />
        <EmailTextField
          autoComplete="username"
          focusNode={focus}
          hasError={!state.validEmail}
          errorText={state.validEmail ? undefined : I18n.invalidEmailFormat}
          onChanged={(text) => form().onEmailChanged(text)}
          onEditingComplete={() => focus.unfocus()}
        />
      </AutofillGroup>
      <Space size={SpaceSize.sp4} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={state.isLoading ? I18n.loading : I18n.textFieldSendBtn}
          backgroundColor={canSubmit ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={canSubmit ? () => void form().onSubmit() : undefined}
        />
      </div>
    </AccountPage>
  );
}
