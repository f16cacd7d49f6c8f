/*
 * Shows the sign-up menu and acts on the outcome of a Google sign-in begun from it.
 * `SignUpMethods` starts that sign-in without returning a result; the outcome arrives through the
 * status listener, which goes home or opens the account-linking page. The e-mail choice only
 * pushes `EmailSignUpView`, whose own form does the rest.
 */
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useLVTheme } from '../../config/theme/theme_root';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { AccountPage } from '../sign_in/account_page';
import { afterRefresh, goHomeWithRedirect } from '../sign_in/go_home';
import { useLoginStatusChange, useSignInToasts } from '../sign_in/sign_in_listeners';
import { SignUpMethods } from './sign_up_methods';
import { SignInLine } from './sign_in_line';

/** The ways to an account: a Google account or an e-mail address, under the benefits of having one. */
export function SignUpMenuView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // May be null; the listener then treats the menu as the page on top and handles the status.
  const route = useCurrentRoute();
  const theme = useLVTheme();

  // Stands outside the `isCurrent` check below, which covers only the navigation.
  useSignInToasts(context, { google: true });
  // A screen above the menu (the e-mail sign-up, a sign-in page) handles the outcome itself.
  useLoginStatusChange((status) => {
    // Without this return, the menu and the page above it would both navigate for one sign-in.
    if (route !== null && !route.isCurrent) return;
    // Going home is passed as a callback, so `afterRefresh` decides when it runs. A status other
    // than these two changes nothing here.
    if (status === 'success') void afterRefresh(context, ref, () => goHomeWithRedirect(context, ref));
    else if (status === 'noLinkedGoogleAccount') void pushPage(context, screen('LinkAccountView', {}));
  });

  return (
    <AccountPage title={I18n.signUpTitle} showBackButton={context.navigator.canPop()}>
      <img
        className="lv-account-page__center"
        src={LVImage.url(LVImage.themed(theme, 'logo'))}
        width={64}
        height={64}
        alt=""
      />
      <Space size={SpaceSize.sp2} />
      <h1
        className="lv-account-page__text lv-account-page__center"
        style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade800)}
      >
        {I18n.recommendSignUpTitle}
      </h1>
      <Space size={SpaceSize.sp2} />
      <SignUpMethods openEmailSignUp={() => void pushPage(context, screen('EmailSignUpView', {}))} />
      <Space size={SpaceSize.sp4} />
      <SignInLine context={context} underlined />
    </AccountPage>
  );
}
