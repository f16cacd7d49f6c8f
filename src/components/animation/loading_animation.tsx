/*
 * Fills its parent with a centred column, the looping animation above the localized loading text,
 * over a background that is 60% page colour and 40% transparent.
 */
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { LoadingLottieBlock } from './loading_lottie_block';

/** The in-page loading overlay: the animation over the text "loading" on a veil of the page colour. */
export function LoadingAnimation() {
  // The text is hidden from assistive technology because LoadingLottieBlock already has the same
  // string as its label.
  return (
    <div
      className="lv-loading-animation"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        backgroundColor: `color-mix(in srgb, ${lvColor.neutral.shade50} 60%, transparent)`,
      }}
    >
      <LoadingLottieBlock />
      <span
        aria-hidden
        style={{ ...LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800), textAlign: 'center' }}
      >
        {I18n.loading}
      </span>
    </div>
  );
}
