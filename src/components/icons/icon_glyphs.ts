import type { IconCode } from './icon_codes';
import glyphSheet from './glyphs.svg?no-inline';

// Every glyph is drawn on one 24 × 24 grid with 1.75 strokes, round caps and joins, and corner radii
// of 3.5 on boxes, so that icons of different screens sit together. Strokes are black: the glyph is
// used as a mask and takes its colour from the text colour.

// Glyphs on a sheet: one SVG file with each glyph in a 24 × 24 box of its own along a row, named by a
// view of its code point. Served from the app's origin, a sheet is one image document for all its
// glyphs; a glyph as a data URL is a document of its own, and parsing one takes about as long as laying
// out a small screen.
const sheetGlyphs = new Map<IconCode, string>();
// Each sheet is fetched as it is registered, before a frame draws from it, and held for the app's life.
// Masks fetch their images in CORS mode; an image fetched in another mode would be a second document.
const sheets = new Map<string, HTMLImageElement>();

function svgOf(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
    `stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

// Glyphs drawn only by screens that load later, registered by those screens' modules.
const laterBodies = new Map<IconCode, string>();
const drawnAgain = new Set<IconCode>();

/** Registers a sheet's glyphs by their code points, each drawn by the view named after it. */
export function registerGlyphSheet(url: string, codes: readonly IconCode[]): void {
  if (!sheets.has(url) && typeof Image === 'function') {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = url;
    sheets.set(url, image);
  }
  for (const code of codes) {
    const view = `${url}#g${code.toString(16)}`;
    const drawn = sheetGlyphs.get(code);
    if ((drawn !== undefined && drawn !== view) || laterBodies.has(code)) drawnAgain.add(code);
    sheetGlyphs.set(code, view);
  }
}

/** Registers glyphs drawn as SVG bodies on the 24 × 24 grid, each a data URL of its own. */
export function registerGlyphs(bodies: Readonly<Partial<Record<IconCode, string>>>): void {
  for (const [key, body] of Object.entries(bodies)) {
    const code = Number(key) as IconCode;
    const drawn = laterBodies.get(code);
    if ((drawn !== undefined && drawn !== body) || sheetGlyphs.has(code)) drawnAgain.add(code);
    laterBodies.set(code, body);
  }
}

/**
 * Code points registered while already drawn: which drawing shows would depend on which screen
 * loaded first, so each code point has one.
 */
export function glyphsDrawnAgain(): readonly IconCode[] {
  return [...drawnAgain];
}

/** The drawing of a glyph registered as an SVG body; none for a sheet's glyph. */
export function glyphBody(code: IconCode): string | undefined {
  return laterBodies.get(code);
}

/** An SVG body on the 24 × 24 grid as a data URL: an image document of its own. */
export function glyphDataUrl(body: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svgOf(body))}`;
}

const maskUrls = new Map<IconCode, string>();

/** The glyph's SVG: the view of its sheet, or a data URL of its body. */
export function glyphImageUrl(code: IconCode): string {
  return sheetGlyphs.get(code) ?? glyphDataUrl(laterBodies.get(code) ?? '');
}

/** The glyph as a CSS `url(...)` of its SVG, made once per code point. */
export function glyphMaskUrl(code: IconCode): string {
  let url = maskUrls.get(code);
  if (url === undefined) {
    url = `url("${glyphImageUrl(code)}")`;
    maskUrls.set(code, url);
  }
  return url;
}

// The shell's, the first screens' and the common dialogs' glyphs.
registerGlyphSheet(glyphSheet, [
  0xe800, 0xe812, 0xe815, 0xe81a, 0xe81c, 0xe81e, 0xe830, 0xe832, 0xe833, 0xe834, 0xe836, 0xe843, 0xe845,
  0xe859, 0xe85b, 0xe864, 0xe866, 0xe872, 0xe878, 0xe8a0, 0xe8a1, 0xe8a2, 0xe8a3, 0xe8a4, 0xf801, 0xf802,
  0xf803,
] as IconCode[]);
