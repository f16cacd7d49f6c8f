import { translate } from '../../localization/i18n';
import { Log } from '../../utils/log';
import { navTabs } from '../navigation/nav_tabs';

/**
 * Loads the typeface's glyph subsets of the shell's bar labels while the logo plays: the shell's first
 * frame is then laid out once, in its own face, instead of in a fallback face and again on arrival.
 */
export function loadShellFonts(): void {
  if (typeof document.fonts?.load !== 'function') return;
  // The faces of the page's script; the other script's only fill in glyphs these lack. Read from the
  // language rather than the computed style, which would make the browser compute styles right now.
  const family = document.documentElement.lang === 'zh-Hans' ? 'GenYoGothic SC' : 'GenYoGothic TC';
  const labels = navTabs.map((tab) => translate(tab.label)).join('');
  // One variable face holds every weight, so one weight loads the labels' subsets for all of them.
  document.fonts
    .load(`500 12px "${family}"`, labels)
    .catch((error: unknown) => Log.warning(`Shell fonts did not load: ${String(error)}`));
}
