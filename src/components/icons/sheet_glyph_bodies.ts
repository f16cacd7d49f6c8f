import baseSheet from './glyphs.svg?raw';
import type { IconCode } from './icon_codes';

/** The drawings of the first screens' sheet by code point, each on its own 24 × 24 grid. */
export const sheetGlyphBodies: ReadonlyMap<IconCode, string> = new Map(
  [
    ...baseSheet.matchAll(/<view id="g([0-9a-f]+)"[^>]*\/>\s*<g transform="translate\(\d+ 0\)">(.*)<\/g>/g),
  ].map(([, code, body]) => [parseInt(code ?? '', 16) as IconCode, body ?? '']),
);
