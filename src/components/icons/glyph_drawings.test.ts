/*
 * Loads every glyph module under src into one registry and expects that no code point was given
 * two different drawings.
 */
import { expect, it } from 'vitest';
import { glyphsDrawnAgain } from './icon_glyphs';

it('draws each code point once over every screen’s glyph modules', async () => {
  const modules = Object.values(import.meta.glob('/src/**/*_glyph{,s}.ts'));
  expect(modules.length).toBeGreaterThan(15);
  await Promise.all(modules.map((load) => load()));
  expect(glyphsDrawnAgain().map((code) => code.toString(16))).toEqual([]);
});
