import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import type { ViewContext } from '../../utils/view_context';

/** "By signing up you agree to" the terms of service "and" the privacy policy, both links. */
export function TermsLine({
  context,
  gap = SpaceSize.sp1,
}: {
  readonly context: ViewContext;
  /** Between the four pieces: one line of text on the e-mail sign-up, a roomier row on the onboarding's. */
  readonly gap?: SpaceSize;
}) {
  const font = LVFont.f14w400h2;
  const plain = LVTextStyle.style(font, lvColor.neutral.shade600);
  const link = LVTextStyle.style(font, lvColor.primary.shade500, { decoration: 'underline' });
  return (
    <p className="lv-account-page__text lv-account-page__inline" style={{ ...plain, gap: gap.value }}>
      <span>{I18n.onboardingSignUpToAgreeText}</span>
      <button
        type="button"
        className="lv-account-page__link lv-focus-ring"
        style={link}
        onClick={() => void RootFinder.routeToUs(context)}
      >
        {I18n.onboardingSignUpServiceBtn}
      </button>
      <span>{I18n.onboardingSignUpAndText}</span>
      <button
        type="button"
        className="lv-account-page__link lv-focus-ring"
        style={link}
        onClick={() => void RootFinder.routeToPrivacyPolicy(context)}
      >
        {I18n.onboardingSignUpPrivacyPolicyBtn}
      </button>
    </p>
  );
}
