import { expect, it, vi } from 'vitest';
import type { IconCode } from './icon_codes';

// How many times each code point is registered, over every screen's glyph module.
const registrations = vi.hoisted(() => new Map<number, number>());

vi.mock(import('./icon_glyphs'), async (original) => ({
  ...(await original()),
  registerGlyphs: (bodies) => {
    for (const key of Object.keys(bodies)) {
      const code = Number(key);
      registrations.set(code, (registrations.get(code) ?? 0) + 1);
    }
  },
}));

it('draws each code point once: a second drawing would win or lose by which screen loaded first', async () => {
  const { glyphMaskUrl } = await vi.importActual<typeof import('./icon_glyphs')>('./icon_glyphs');
  await Promise.all(Object.values(import.meta.glob('/src/**/*_glyph{,s}.ts')).map((load) => load()));
  expect(registrations.size).toBeGreaterThan(40);
  // The real module has none of the later drawings, so any body it draws is a first-screen one.
  const blank = glyphMaskUrl(0xffff as IconCode);
  const drawnTwice = [...registrations]
    .filter(([code, count]) => count > 1 || glyphMaskUrl(code as IconCode) !== blank)
    .map(([code]) => code.toString(16));
  expect(drawnTwice).toEqual([]);
});
