/*
 * Tests how the registry notices conflicting drawings, first over all the glyph modules together,
 * then with a code point made up for the purpose. Both tests share one registry, which has no way
 * to remove a glyph.
 */
import { describe, expect, it } from 'vitest';
import { AppIcons, type IconCode } from './icon_codes';
import { glyphMaskUrl, glyphsDrawnAgain, registerGlyphs } from './icon_glyphs';

describe('glyph registry', () => {
  it('loads every screen’s glyphs without two drawings for one code point', async () => {
    const modules = import.meta.glob('/src/**/*_glyph{,s}.ts');
    expect(Object.keys(modules).length).toBeGreaterThan(15);
    await Promise.all(Object.values(modules).map((load) => load()));
    expect(glyphsDrawnAgain().map((code) => code.toString(16))).toEqual([]);
    // The selection menu's delete and the notification centre's campaign used to share 0xe80b.
    expect(AppIcons.campaign).not.toBe(AppIcons.chapterBookmarkDelete);
    expect(glyphMaskUrl(AppIcons.campaign)).not.toBe(glyphMaskUrl(AppIcons.chapterBookmarkDelete));
  });

  it('records a second, different drawing for a code point, not the same one again', () => {
    // The conflict recorded for this code stays in the registry, so the test above, which expects
    // an empty list, has to run first.
    const unused = 0xe8fe as IconCode;
    registerGlyphs({ [unused]: '<path d="M1 1"/>' });
    registerGlyphs({ [unused]: '<path d="M1 1"/>' });
    expect(glyphsDrawnAgain()).not.toContain(unused);
    registerGlyphs({ [unused]: '<path d="M2 2"/>' });
    expect(glyphsDrawnAgain()).toContain(unused);
  });
});
