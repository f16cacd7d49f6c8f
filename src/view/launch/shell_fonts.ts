import { LVFont } from '../../config/theme/lv_font';
import { loadPageFaces } from '../../config/theme/page_faces';
import { translate } from '../../localization/i18n';
import { Log } from '../../utils/log';
import { placeholderGlyph } from '../home/placeholder_text';
import { navTabs } from '../navigation/nav_tabs';
import { canvasFont, canvasFontsOneFamilyEach, measureInIdleTime } from './font_warm_up';

// The bar's label fonts: of a tab, and of the selected tab.
const labelFonts = [LVFont.f10w400h1625, LVFont.f10w600h1625];

// The fonts of the home's first screen: card titles and the sign-in, headings, links, chips.
export const homeFonts = [LVFont.f14w500h15, LVFont.f16w400h15, LVFont.f14w400h2, LVFont.f12w400h1625];

/**
 * A private-use glyph that no face holds. Measured, it sets up the system's fallback faces at a font's
 * size: the home's first frame falls back for the glyphs of its titles whose subsets are on their way.
 */
export const glyphOfNoFace = '\ue000';

const barLabels = (): string => navTabs.map((tab) => translate(tab.label)).join('');

/**
 * Fetches the typeface's glyph subsets of the shell's bar labels and of the home placeholders' glyph:
 * its loading home is then laid out once, not again (all of it) when that subset arrives.
 */
export function loadShellFaces(): Promise<void> {
  return loadPageFaces(barLabels() + placeholderGlyph);
}

/**
 * Once the shell's faces (`loadShellFaces`) have loaded, measures the labels in the bar's fonts: the
 * faces at those sizes and weights are then set up before the shell's first frame, which is laid out
 * once, in its own face, instead of in a fallback face and again. Last, the home's fonts fall back
 * once, while the logo plays too. Settles once done, also when the faces could not load.
 */
export async function loadShellFonts(faces: Promise<void> = loadShellFaces()): Promise<void> {
  if (typeof document.fonts?.load !== 'function') return;
  const labels = barLabels();
  try {
    await faces;
    await measureInIdleTime(labels, labelFonts.map(canvasFont));
    await measureInIdleTime(glyphOfNoFace, homeFonts.flatMap(canvasFontsOneFamilyEach));
  } catch (error) {
    Log.warning(`Shell fonts did not load: ${String(error)}`);
  }
}
