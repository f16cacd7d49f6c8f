import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { signUpProvider } from '../../provider/sign_up/sign_up_notifier';
import { useViewContext } from '../../utils/view_context';
import { EmailPasswordFields } from '../common/email_password_fields';
import { submitSignUp } from './sign_up_submission';

/** The e-mail address and the password typed twice, bound to the sign-up form. */
export function SignUpFields() {
  return <EmailPasswordFields form={signUpProvider} ariaLabel={I18n.signUpTitle} endsAutofillAfterEmail />;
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
