import type { IconCode } from '../../components/icons/icon_codes';
import { glyphImageUrl } from '../../components/icons/icon_glyphs';
import { inIdleTime } from '../../utils/yield_to_main';
import { navTabs } from '../navigation/nav_tabs';

// The size the bar draws its glyphs at.
const GLYPH_SIZE = 24;

// Held for the app's life, as the bar and the home show them for all of it: the page keeps a parsed
// image for later uses of its address only while something still holds it.
const held = new Map<string, HTMLImageElement>();

async function decodeImage(url: string, wait: () => Promise<void>): Promise<void> {
  if (held.has(url)) return;
  const image = new Image();
  // In the mode masks fetch in, so that both use one parsed image.
  image.crossOrigin = 'anonymous';
  image.src = url;
  held.set(url, image);
  // The decode parses the glyph's document before it resolves, inside the same task: the drawing
  // waits for a task of its own, as the two together made one long task.
  await image.decode();
  await wait();
  // Drawn once at the bar's size: the glyph's own document is laid out and painted here, not in the
  // shell's first frame.
  const canvas = document.createElement('canvas');
  canvas.width = GLYPH_SIZE;
  canvas.height = GLYPH_SIZE;
  canvas.getContext('2d')?.drawImage(image, 0, 0, GLYPH_SIZE, GLYPH_SIZE);
}

/**
 * Parses glyphs drawn as CSS masks ahead of the frame that first shows them, one per wait (an idle
 * period unless told), and draws each after a wait of its own. A glyph drawn as a CSS mask is a small
 * SVG document, parsed where the style that names it is first computed: without this, inside that
 * frame, one after another.
 */
export async function decodeGlyphs(
  codes: readonly IconCode[],
  wait: () => Promise<void> = inIdleTime,
  decode: (url: string) => Promise<void> = (url) => decodeImage(url, wait),
): Promise<void> {
  for (const code of codes) {
    await wait();
    try {
      await decode(glyphImageUrl(code));
    } catch {
      // Such a glyph is parsed with the frame that first shows it, as it would be without this step.
    }
  }
}

/** Parses the shell's bar glyphs while the logo plays. */
export function decodeShellGlyphs(decode?: (url: string) => Promise<void>): Promise<void> {
  return decodeGlyphs(
    navTabs.map((tab) => tab.icon),
    inIdleTime,
    decode,
  );
}
