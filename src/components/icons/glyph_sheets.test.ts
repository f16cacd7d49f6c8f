/*
 * Compares the text of the two SVG sheets with the registry that hands out their URLs. Each sheet
 * is imported twice: as raw text, which is parsed for its views, and as the URL it was registered
 * under. The base sheet registers itself when the registry loads, the home sheet through the
 * import of its glyph module, so both are in place before a test runs.
 */
import { describe, expect, it, vi } from 'vitest';
import baseSheetText from './glyphs.svg?raw';
import baseSheet from './glyphs.svg?no-inline';
import homeSheetText from './home_glyphs.svg?raw';
import homeSheet from './home_glyphs.svg?no-inline';
import { AppIcons, ToolkitIcons, type IconCode } from './icon_codes';
import { glyphImageUrl, registerGlyphSheet } from './icon_glyphs';
import './home_glyphs';

const sheets = [
  { url: baseSheet, text: baseSheetText },
  { url: homeSheet, text: homeSheetText },
];

/** Each view of a sheet with the box it shows and the offset of the drawing that follows it. */
function viewsOf(text: string) {
  // Matches a view only when its translated group follows directly. A view written in another way
  // would be left out here, which is why the first test compares the number of matches with the
  // number of view tags.
  return [
    ...text.matchAll(
      /<view id="g([0-9a-f]+)" viewBox="(\d+) 0 24 24"\/>\s*<g transform="translate\((\d+) 0\)">/g,
    ),
  ].map(([, id, box, drawing]) => ({
    code: parseInt(id ?? '', 16),
    box: Number(box),
    drawing: Number(drawing),
  }));
}

describe('glyph sheets', () => {
  it('show each glyph through a view of its own box, the box its drawing sits in', () => {
    for (const { text } of sheets) {
      const views = viewsOf(text);
      expect(views.length).toBe(text.match(/<view /g)?.length);
      for (const view of views) expect(view.drawing, view.code.toString(16)).toBe(view.box);
      // Box 0 is what the sheet shows without a view: empty, so no glyph shows in its place.
      const boxes = views.map((view) => view.box);
      expect(new Set(boxes).size).toBe(boxes.length);
      expect(boxes.every((box) => box > 0 && box % 24 === 0)).toBe(true);
    }
  });

  it('draw every code point registered on them, and only those', () => {
    const onSheets = new Set<string>();
    for (const { url, text } of sheets) {
      for (const { code } of viewsOf(text)) {
        expect(glyphImageUrl(code as IconCode)).toBe(`${url}#g${code.toString(16)}`);
        onSheets.add(code.toString(16));
      }
    }
    // Only a sheet's glyph has "#g" in its URL, as in "#ge834"; a data URL has its "#"
    // percent-encoded. The sets merge names that share a code, such as person and member.
    const named = [...Object.values(AppIcons), ...Object.values(ToolkitIcons)].filter((code) =>
      glyphImageUrl(code).includes('#g'),
    );
    expect(new Set(named.map((code) => code.toString(16)))).toEqual(onSheets);
    expect(glyphImageUrl(AppIcons.home)).toContain(baseSheet);
    expect(glyphImageUrl(AppIcons.refresh)).toContain(homeSheet);
  });

  it('are fetched once each as they are registered, in the mode masks fetch their images in', () => {
    const fetched: { src: string; crossOrigin: string | null }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin: string | null = null;
        /**
         * Records the mode at the moment the source is assigned, so a crossOrigin set after src
         * would show up as null.
         */
        set src(src: string) {
          fetched.push({ src, crossOrigin: this.crossOrigin });
        }
      },
    );
    try {
      registerGlyphSheet('/test_sheet.svg', [0xe8f0 as IconCode]);
      registerGlyphSheet('/test_sheet.svg', [0xe8f1 as IconCode]);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(fetched).toEqual([{ src: '/test_sheet.svg', crossOrigin: 'anonymous' }]);
    expect(glyphImageUrl(0xe8f1 as IconCode)).toBe('/test_sheet.svg#ge8f1');
  });
});
