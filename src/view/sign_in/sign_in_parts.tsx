import type { ButtonSize } from '../../components/button/button_types';
import { TextBtn } from '../../components/button/text_btn';
import { InlinePicture } from '../../components/image/inline_picture';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { Space } from '../../components/layout/space';
import { useProviderRef } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import googleLogo from '/assets/images/googleLogo.svg?raw';

/** Text buttons inside lines and rows take the width of their text. */
export const linkSize: ButtonSize = { width: 'auto', height: 40 };

/** The link to the sign-up, over the page that shows it. */
export function SignUpLink() {
  const ref = useProviderRef();
  const context = useViewContext();
  return (
    <TextBtn
      fixedSize={linkSize}
      text={I18n.loginSignUpUrlText}
      color={lvColor.primary.shade500}
      onPressed={() => void RootFinder.routeToSignUp(context, ref, { canPop: true })}
    />
  );
}

const googleLogoSize = { width: 24, height: 24 };

/** The Google logo of the sign-in buttons, 24 × 24, drawn in the page as the first launch shows it. */
export function GoogleLogo() {
  return <InlinePicture svg={googleLogo} path={LVImage.svg('googleLogo')} size={googleLogoSize} />;
}

/** The round Google button of the sign-in page. */
export function GoogleRoundButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button
      type="button"
      className="lv-account-page__round-btn lv-focus-ring"
      aria-label={I18n.quickMenuLoginForGoogle}
      onClick={onPressed}
    >
      <GoogleLogo />
    </button>
  );
}

/** "Other accounts" between two thin lines. */
export function ThirdPartyDivider() {
  return (
    <div className="lv-account-page__row">
      <div className="lv-account-page__line" />
      <Space size={SpaceSize.sp2} />
      <span style={LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade600)}>
        {I18n.loginWithThirdPartyContent}
      </span>
      <Space size={SpaceSize.sp2} />
      <div className="lv-account-page__line" />
    </div>
  );
}
