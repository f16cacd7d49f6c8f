/*
 * Offers a visitor three ways on: signing up, signing in, or continuing without an account. The
 * buttons merely start an action; the outcome of a sign-in arrives through signInProvider, and the
 * listener here turns it into a toast, the way home or the account-linking page. As other screens
 * can change the same provider state, the listener first checks that this screen is the one in
 * front.
 */
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { Space } from '../../components/layout/space';
import { Toast } from '../../components/toast/toast';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useListen, useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { signInProvider } from '../../provider/auth/sign_in_notifier';
import { RootFinder } from '../../utils/root_finder';
import { pushPage } from '../../utils/root_finder_stack';
import { useViewContext } from '../../utils/view_context';
import { screen } from '../../navigation/destination_routes';
import { afterRefresh, goHomeWithRedirect } from '../sign_in/go_home';
import { SignUpMethods } from '../sign_up/sign_up_methods';
import { SignInLine } from '../sign_up/sign_in_line';
import { OnboardingFrame, OnboardingLogo } from './onboarding_frame';

/** A visitor's first onboarding screen: the sign-up pitch, or going on as a visitor. */
export function OnboardingRecommendView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const route = useCurrentRoute();

  // A screen opened above this one (the sign-in page, the e-mail sign-up) handles the outcome itself.
  useListen(signInProvider, (previous, next) => {
    // Without this check, a single sign-in made on a page above would be answered twice, once
    // there and once here. A null route counts as being in front.
    if (route !== null && !route.isCurrent) return;
    // Tested before the status, because a new message can come while loginStatus stays the same.
    // An unchanged message is not shown again when some other field of the state changes.
    if (next.googleErrorMessage !== '' && next.googleErrorMessage !== previous?.googleErrorMessage)
      void new Toast().error(context, next.googleErrorMessage).show();
    // Lets a status through just when it changes, so an update that still says 'success' does not
    // navigate a second time. With no previous state, the current status counts as new.
    if (previous !== undefined && previous.loginStatus === next.loginStatus) return;
    // Going home is passed as a callback for afterRefresh to run, not called directly beside it.
    if (next.loginStatus === 'success')
      void afterRefresh(context, ref, () => goHomeWithRedirect(context, ref));
    else if (next.loginStatus === 'noLinkedGoogleAccount')
      void pushPage(context, screen('LinkAccountView', {}));
  });

  return (
    <OnboardingFrame label={I18n.recommendSignUpTitle} backdrop="greenTop">
      <div className="lv-onboarding__scroll lv-onboarding__pitch">
        <OnboardingLogo />
        <Space size={SpaceSize.sp2} />
        <h1 style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade800)}>
          {I18n.recommendSignUpTitle}
        </h1>
        <Space size={SpaceSize.sp2} />
        <SignUpMethods openEmailSignUp={() => void pushPage(context, screen('OnboardingSignUpView', {}))} />
        <Space size={SpaceSize.sp3} />
        <SignInLine context={context} underlined={false} />
        <Space size={SpaceSize.sp4} />
        <div className="lv-onboarding__divider" />
        <Space size={SpaceSize.sp3} />
        <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}>
          {I18n.onboardingSignUpGiveUpTipText}
        </p>
        <Space size={SpaceSize.sp2} />
        <LargeOutlineBtn
          text={I18n.onboardingSignUpGiveUpTipBtn}
          iconSize={24}
          onPressed={() => void RootFinder.routeToOnboarding(context)}
        />
      </div>
    </OnboardingFrame>
  );
}
