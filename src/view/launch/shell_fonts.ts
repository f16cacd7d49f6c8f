import { LVFont } from '../../config/theme/lv_font';
import { translate } from '../../localization/i18n';
import { Log } from '../../utils/log';
import { placeholderGlyph } from '../home/placeholder_text';
import { inIdleTime } from '../../utils/yield_to_main';
import { navTabs } from '../navigation/nav_tabs';

// The bar's label fonts: of a tab, and of the selected tab.
const labelFonts = [LVFont.f10w400h1625, LVFont.f10w600h1625];

/** Measures the text in each font, one font per idle period; nothing without a canvas. */
async function measureInIdleTime(text: string, fonts: readonly string[]): Promise<void> {
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return;
  for (const font of fonts) {
    await inIdleTime();
    context.font = font;
    context.measureText(text);
  }
}

/**
 * Loads the typeface's glyph subsets of the shell's bar labels while the logo plays, then measures the
 * labels in the bar's fonts: the faces at those sizes and weights are then set up before the shell's
 * first frame, which is laid out once, in its own face, instead of in a fallback face and again. The
 * home's placeholder glyph is loaded with them: its loading home is then laid out once, not again
 * (all of it) when that subset arrives.
 */
export function loadShellFonts(): void {
  if (typeof document.fonts?.load !== 'function') return;
  // The faces of the page's script; the other script's only fill in glyphs these lack. Read from the
  // language rather than the computed style, which would make the browser compute styles right now.
  const [family, other] =
    document.documentElement.lang === 'zh-Hans'
      ? ['GenYoGothic SC', 'GenYoGothic TC']
      : ['GenYoGothic TC', 'GenYoGothic SC'];
  const labels = navTabs.map((tab) => translate(tab.label)).join('');
  const fonts = labelFonts.map(
    ({ size, weight }) => `${weight} ${size}px "${family}", "${other}", sans-serif`,
  );
  // One variable face holds every weight, so one weight loads the labels' subsets for all of them.
  document.fonts
    .load(`500 12px "${family}"`, labels + placeholderGlyph)
    .then(() => measureInIdleTime(labels, fonts))
    .catch((error: unknown) => Log.warning(`Shell fonts did not load: ${String(error)}`));
}
