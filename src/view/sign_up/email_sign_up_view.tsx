/*
 * Composes the e-mail sign-up page from parts that meet in `signUpProvider` rather than through
 * props. The fields are bound to that provider, and the button watches its `allowSignUp` and
 * submits, so this component holds no form values and need not pass any between them.
 */
import { Space } from '../../components/layout/space';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';
import { AccountPage } from '../sign_in/account_page';
import { SignInLine } from './sign_in_line';
import { SignUpButton, SignUpFields } from './sign_up_form';
import { TermsLine } from './terms_line';

/** Creates an account from an e-mail address and a password typed twice. */
export function EmailSignUpView() {
  // The back button shows only when the navigator has something to pop; the terms and sign-in
  // lines open their pages with this same context.
  const context = useViewContext();
  return (
    <AccountPage title={I18n.signUpTitle} showBackButton={context.navigator.canPop()}>
      <img
        className="lv-account-page__center"
        src={LVImage.url(LVImage.svg('notice_signup'))}
        width={80}
        height={80}
        alt=""
      />
      <SignUpFields />
      <Space size={SpaceSize.sp4} />
      <TermsLine context={context} />
      <Space size={SpaceSize.sp2} />
      <SignUpButton fromOnboarding={false} />
      <Space size={SpaceSize.sp2} />
      <SignInLine context={context} underlined={false} />
    </AccountPage>
  );
}
