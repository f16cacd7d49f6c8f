import { loadPageFaces } from '../../config/theme/page_faces';
import { Log } from '../../utils/log';
import { inIdleTime, yieldToMain } from '../../utils/yield_to_main';

// A cache of this device's own, not a preference: lost, the next launch only loads its faces later.
const storageKey = 'lv.homeGlyphs';
// Asked for a slice at a time: matching a long text against every face's ranges is a long task.
const sliceLength = 256;
// The home's sections show one of their tabs at random: the glyphs of earlier launches are kept after
// this one's, up to this many, the oldest dropped first.
const keptGlyphs = 1024;

function stored(): string {
  try {
    return localStorage.getItem(storageKey) ?? '';
  } catch {
    return '';
  }
}

/**
 * Keeps the distinct characters the home shows, read again in an idle period each time faces finish
 * loading (the home's new text asked for them), before those kept by earlier launches. Stops when the
 * returned function is called.
 */
export function rememberHomeGlyphs(home: HTMLElement): () => void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (typeof fonts?.addEventListener !== 'function') return () => {};
  const earlier = stored();
  const seen = new Set<string>();
  let stopped = false;
  const remember = async (): Promise<void> => {
    await inIdleTime();
    if (stopped) return;
    const before = seen.size;
    for (const glyph of home.textContent) seen.add(glyph);
    if (seen.size === before) return;
    try {
      const glyphs = new Set([...seen, ...earlier]);
      localStorage.setItem(storageKey, [...glyphs].slice(0, keptGlyphs).join(''));
    } catch (error) {
      Log.warning(`Home glyphs not kept: ${String(error)}`);
    }
  };
  const onLoaded = () => void remember();
  fonts.addEventListener('loadingdone', onLoaded);
  return () => {
    stopped = true;
    fonts.removeEventListener('loadingdone', onLoaded);
  };
}

/**
 * Loads the glyph subsets of the text the home showed last time, while the logo plays: each subset
 * that arrives makes the browser lay out again all the text on the page, a long task once the home's
 * sections are there, and a short one while the launch screen is.
 */
export async function loadRememberedHomeFaces(): Promise<void> {
  const glyphs = [...stored()];
  const loads: Promise<void>[] = [];
  // Asked for together, not one slice after another's arrival: all of them arrive while the logo plays.
  for (let start = 0; start < glyphs.length; start += sliceLength) {
    await yieldToMain();
    loads.push(loadPageFaces(glyphs.slice(start, start + sliceLength).join('')));
  }
  try {
    await Promise.all(loads);
  } catch (error) {
    Log.warning(`Home fonts did not load: ${String(error)}`);
  }
}
