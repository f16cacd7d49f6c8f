import { useMemo, useRef } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { Space } from '../../components/layout/space';
import { Headlines } from '../../components/page_header/headlines';
import { AutofillGroup } from '../../components/text_field/autofill_group';
import { EmailTextField } from '../../components/text_field/email_text_field';
import { FocusNode } from '../../components/text_field/focus_node';
import { PwdTextField } from '../../components/text_field/pwd_text_field';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { autofillContext } from '../../platform/autofill';
import { signUpProvider } from '../../provider/sign_up/sign_up_notifier';
import { useViewContext } from '../../utils/view_context';
import { submitSignUp } from './sign_up_submission';

/** The e-mail address and the password typed twice, bound to the sign-up form. */
export function SignUpFields() {
  const ref = useProviderRef();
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
  );
}

/** Sends the form, enabled once it is complete; the notice it opens says where it came from. */
export function SignUpButton({ fromOnboarding }: { readonly fromOnboarding: boolean }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const { allowSignUp } = useWatch(signUpProvider);
  return (
    <div className="lv-account-page__center">
      <LargeFilledBtn
        text={I18n.onboardingSignUpBtn}
        backgroundColor={allowSignUp ? lvColor.primary.shade500 : lvColor.neutral.shade400}
        onPressed={allowSignUp ? () => void submitSignUp(context, ref, fromOnboarding) : undefined}
      />
    </div>
  );
}
