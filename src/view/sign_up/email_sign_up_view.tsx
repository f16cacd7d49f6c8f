import { useMemo, useRef } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { AutofillGroup } from '../../components/text_field/autofill_group';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { autofillContext } from '../../platform/autofill';
import { signUpProvider } from '../../provider/sign_up/sign_up_notifier';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';
import { SignInLine } from './sign_in_line';
import { submitSignUp } from './sign_up_submission';
import { TermsLine } from './terms_line';

/** Creates an account from an e-mail address and a password typed twice. */
export function EmailSignUpView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const focus = useMemo(
    () => ({ email: new FocusNode(), password: new FocusNode(), confirm: new FocusNode() }),
    [],
  );
  const formRef = useRef<HTMLFormElement>(null);
  const state = useWatch(signUpProvider);
  const form = () => ref.read(signUpProvider.notifier);
  const refused = state.error !== null;
  const confirmationError =
    state.error?.mainError.message ?? (state.isConfirmPwdError ? I18n.invalidConfirmPwdFormat : undefined);

  return (
    <AccountPage title={I18n.signUpTitle} showBackButton={context.navigator.canPop()}>
      <img
        className="lv-account-page__center"
        src={LVImage.url(LVImage.svg('notice_signup'))}
        width={80}
        height={80}
        alt=""
      />
      <AutofillGroup formRef={formRef} ariaLabel={I18n.signUpTitle}>
        <Headlines text={I18n.emailTextFieldTitle} />
        <EmailTextField
          autoComplete="username"
          focusNode={focus.email}
          hasError={!state.validEmail || refused}
          errorText={state.validEmail ? undefined : I18n.invalidEmailFormat}
          onChanged={(text) => form().onEmailChanged(text)}
          onEditingComplete={() => {
            focus.password.requestFocus();
            autofillContext().finish(formRef.current, false);
          }}
        />
        <Space size={SpaceSize.sp3} />
        <Headlines text={I18n.pwdTextFieldTitle} />
        <PwdTextField
          autoComplete="new-password"
          focusNode={focus.password}
          hasError={state.isPwdError || refused}
          textInputAction="next"
          onChanged={(text) => form().onPwdChanged(text)}
          onEditingComplete={() => focus.confirm.requestFocus()}
        />
        <Space size={SpaceSize.sp3} />
        <PwdTextField
          autoComplete="new-password"
          hintText={I18n.confirmPwdTextFieldHintText}
          focusNode={focus.confirm}
          hasError={state.isConfirmPwdError || refused}
          errorText={confirmationError}
          textInputAction="done"
          onChanged={(text) => form().onConfirmPwdChanged(text)}
          onEditingComplete={() => focus.confirm.unfocus()}
        />
      </AutofillGroup>
      <Space size={SpaceSize.sp4} />
      <TermsLine context={context} />
      <Space size={SpaceSize.sp2} />
      <div className="lv-account-page__center">
        <LargeFilledBtn
          text={I18n.onboardingSignUpBtn}
          backgroundColor={state.allowSignUp ? lvColor.primary.shade500 : lvColor.neutral.shade400}
          onPressed={state.allowSignUp ? () => void submitSignUp(context, ref, false) : undefined}
        />
      </div>
      <Space size={SpaceSize.sp2} />
      <SignInLine context={context} underlined={false} />
    </AccountPage>
  );
}
