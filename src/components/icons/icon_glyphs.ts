import type { IconCode } from './icon_codes';

// Every glyph is drawn on one 24 × 24 grid with 1.75 strokes, round caps and joins, and corner radii
// of 3.5 on boxes, so that icons of different screens sit together. Strokes are black: the glyph is
// used as a mask and takes its colour from the text colour.
export const heartOutline =
  'M12 19.5C7.4 16.6 4.25 13.6 4.25 9.75a4.1 4.1 0 0 1 7.75-2.1 4.1 4.1 0 0 1 7.75 2.1c0 3.85-3.15 6.85-7.75 9.75z';

const glyphBodies: Readonly<Partial<Record<IconCode, string>>> = {
  0xe800:
    '<path d="M10.3 4.6 3.2 17a2 2 0 0 0 1.7 3h14.2a2 2 0 0 0 1.7-3L13.7 4.6a2 2 0 0 0-3.4 0z"/>' +
    '<path d="M12 9.5v4M12 16.75h.01"/>',
  0xe812: '<circle cx="12" cy="12" r="8.75"/><path d="M8.25 12.25l2.5 2.5 5-5.25"/>',
  0xe815: '<path d="M15 4.75 7.75 12 15 19.25"/>',
  0xe81c: '<path d="M6.75 6.75l10.5 10.5M17.25 6.75l-10.5 10.5"/>',
  0xe832: `<path d="${heartOutline}" fill="#000"/>`,
  0xe833: `<path d="${heartOutline}"/><path d="M12 7.65 10.6 11l2.8 1.6-1.4 3.4"/>`,
  0xe81a: '<path d="M9 4.75 16.25 12 9 19.25"/>',
  0xe836: '<circle cx="12" cy="12" r="8.75"/><path d="M12 7.75v5M12 16.25h.01"/>',
  0xe843: '<rect x="3.75" y="5.25" width="16.5" height="13.5" rx="3.5"/><path d="M4.5 7.5l7.5 5.5 7.5-5.5"/>',
  0xe85b: '<circle cx="10.75" cy="10.75" r="6.5"/><path d="M15.5 15.5l4.25 4.25"/>',
  0xe864:
    '<mask id="tick"><rect width="24" height="24" fill="#fff" stroke="none"/>' +
    '<path d="M7.75 12.25l2.75 2.75 5.75-6"/></mask>' +
    '<rect x="2.875" y="2.875" width="18.25" height="18.25" rx="4.375" fill="#000" stroke="none" mask="url(#tick)"/>',
  0xe866: '<rect x="3.75" y="3.75" width="16.5" height="16.5" rx="3.5"/>',
  0xe878: '<circle cx="12" cy="12" r="8.75"/><path d="M9.25 9.25l5.5 5.5M14.75 9.25l-5.5 5.5"/>',
  0xe834:
    '<path d="M4.25 10.25 12 4l7.75 6.25v7.5a2.5 2.5 0 0 1-2.5 2.5H6.75a2.5 2.5 0 0 1-2.5-2.5z"/><path d="M9.75 20.25v-5.5h4.5v5.5"/>',
  0xe859:
    '<rect x="3.75" y="4.75" width="16.5" height="14.5" rx="3.5"/><path d="M7.75 9.25h8.5M7.75 12.25h8.5M7.75 15.25h5"/>',
  0xe81e:
    '<path d="M5.75 6.75a2.5 2.5 0 0 1 2.5-2.5h10v13.5H8.25a2.5 2.5 0 0 0-2.5 2.5z"/><path d="M5.75 20.25a2.5 2.5 0 0 1 2.5-2.5h10v2.5"/>',
  0xe872:
    '<path d="M8.25 4.25h7.5v5.5a3.75 3.75 0 0 1-7.5 0z"/><path d="M8.25 6.25h-3v1.5a3 3 0 0 0 3 3M15.75 6.25h3v1.5a3 3 0 0 1-3 3"/>' +
    '<path d="M12 13.5v3.5M8.75 19.75h6.5"/>',
  0xe845: '<circle cx="12" cy="8.5" r="3.75"/><path d="M4.75 19.75a7.25 7.25 0 0 1 14.5 0"/>',
  0xf801: '<path d="M14.5 6.5 9 12l5.5 5.5"/>',
  0xf802: '<path d="M9.5 6.5 15 12l-5.5 5.5"/>',
  0xf803: '<path d="M7.5 10l4.5 4.5 4.5-4.5"/>',
  0xe830: `<path d="${heartOutline}"/>`,
  0xe8a0: '<path d="M6 12h12"/>',
  0xe8a1: '<path d="M6 12h12M12 6v12"/>',
  0xe8a2: '<path d="M5 9h14M5 12h14M5 15h14"/>',
  0xe8a3: '<path d="M5 8h14M5 12h14M5 16h14"/>',
  0xe8a4: '<path d="M5 6.5h14M5 12h14M5 17.5h14"/>',
};

function svgOf(body: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
    `stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
  );
}

// Glyphs drawn only by screens that load later, registered by those screens' modules.
const laterBodies = new Map<IconCode, string>();
const drawnAgain = new Set<IconCode>();

export function registerGlyphs(bodies: Readonly<Partial<Record<IconCode, string>>>): void {
  for (const [key, body] of Object.entries(bodies)) {
    const code = Number(key) as IconCode;
    const drawn = glyphBodies[code] ?? laterBodies.get(code);
    if (drawn !== undefined && drawn !== body) drawnAgain.add(code);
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

const maskUrls = new Map<IconCode, string>();

/** The glyph's SVG as a data URL. */
export function glyphImageUrl(code: IconCode): string {
  return `data:image/svg+xml,${encodeURIComponent(svgOf(glyphBodies[code] ?? laterBodies.get(code) ?? ''))}`;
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
