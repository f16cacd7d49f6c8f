/*
 * Checks the style object made from a font preset and a colour, then the presets themselves.
 */
import { describe, expect, it } from 'vitest';
import { LVFont, LVTextStyle } from './lv_font';
import { LVThemesStore } from './lv_themes_store';
import { lvColor } from './theme_css';

describe('LVTextStyle.style', () => {
  it('makes body text with an underline in the text colour', () => {
    // The colour is a CSS variable here and passes through unchanged, to the underline as well;
    // the spacing is 14 × 0.05 = 0.7.
    const style = LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800, { decoration: 'underline' });
    expect(style).toEqual({
      color: 'var(--lv-neutral-shade800)',
      fontSize: 14,
      fontWeight: 400,
      letterSpacing: 0.7,
      lineHeight: 2,
      textDecorationLine: 'underline',
      textDecorationColor: 'var(--lv-neutral-shade800)',
    });
  });

  it('takes an ARGB colour and leaves the text undecorated by default', () => {
    // A numeric colour is turned into rgba text instead.
    const style = LVTextStyle.style(LVFont.f12w400h1625, LVThemesStore.darkTheme.neutral.shade600);
    expect(style).toMatchObject({
      color: 'rgba(226, 232, 240, 1)',
      letterSpacing: 0.6,
      textDecorationLine: 'none',
    });
  });

  it('spaces every preset by 5 % of its size', () => {
    expect(LVFont.presets).toHaveLength(15);
    // Equal names would collapse in the set, so a size of 15 proves that no two presets share one.
    expect(new Set(LVFont.presets.map(String)).size).toBe(15);
    // Compared to ten decimals, because products with 0.05 are not exact in floating point.
    for (const font of LVFont.presets) expect(font.letterSpacing).toBeCloseTo(font.size * 0.05, 10);
    expect(String(LVFont.f14w400h2)).toBe('14/400/2.0');
    expect(String(LVFont.f10w600h1625)).toBe('10/600/1.625');
  });
});
