/*
 * Lays out the e-mail sign-up inside the onboarding's frame, with the parts of the ordinary
 * sign-up form. The fields and the button are siblings that get no values or callbacks from here,
 * so what the user types does not pass through this view. The view itself handles just the step
 * back, by closing its own route.
 */
import { TextBtn } from '../../components/button/text_btn';
import { closeRoute } from '../../components/dialog/close_route';
import { AppIcons } from '../../components/icons/icon_codes';
import { Space } from '../../components/layout/space';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { I18n } from '../../localization/i18n';
import { useViewContext } from '../../utils/view_context';
import '../sign_in/account_page.css';
import { SignUpButton, SignUpFields } from '../sign_up/sign_up_form';
import { TermsLine } from '../sign_up/terms_line';
import { OnboardingFrame, OnboardingLogo } from './onboarding_frame';

/** The onboarding's own e-mail sign-up, over its pictures; its notice leads on to the genre step. */
export function OnboardingSignUpView() {
  // Needed for TermsLine alone, which takes the context as a prop; the fields and the button are
  // given none.
  const context = useViewContext();
  // Kept so that the previous-step button closes this very route. The recommend screen pushes this
  // page on top of itself and is therefore still there underneath.
  const route = useCurrentRoute();
  // The title and the green backdrop match those of the recommend screen, so the two read as one
  // step. The fromOnboarding flag on the button is what tells the shared form that it is used in
  // this flow.
  return (
    <OnboardingFrame label={I18n.recommendSignUpTitle} backdrop="greenTop">
      <div className="lv-onboarding__scroll">
        <div className="lv-account-page__column">
          <Space size={SpaceSize.sp3} />
          <div className="lv-account-page__center">
            <OnboardingLogo />
          </div>
          <Space size={SpaceSize.sp2} />
          <h1
            className="lv-account-page__text lv-account-page__center"
            style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade800)}
          >
            {I18n.recommendSignUpTitle}
          </h1>
          <Space size={SpaceSize.sp2} />
          <p
            className="lv-account-page__text lv-account-page__center"
            style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600)}
          >
            {I18n.onboardingSignUpContent}
          </p>
          <Space size={SpaceSize.sp2} />
          <SignUpFields />
          <Space size={SpaceSize.sp4} />
          <TermsLine context={context} gap={SpaceSize.sp3} />
          <Space size={SpaceSize.sp2} />
          <SignUpButton fromOnboarding />
          <Space size={SpaceSize.sp2} />
          <div className="lv-account-page__center">
            <TextBtn text={I18n.previousStep} icon={AppIcons.back} onPressed={() => closeRoute(route)} />
          </div>
        </div>
      </div>
    </OnboardingFrame>
  );
}
