import type { ButtonSize } from '../../components/button/button_types';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { Space } from '../../components/layout/space';
import { I18n } from '../../localization/i18n';

/** Text buttons inside lines and rows take the width of their text. */
export const linkSize: ButtonSize = { width: 'auto', height: 40 };

/** The Google logo of the sign-in buttons, 24 × 24. */
export function GoogleLogo() {
  return <img src={LVImage.url(LVImage.svg('googleLogo'))} width={24} height={24} alt="" />;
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
