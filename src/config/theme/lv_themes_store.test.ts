/*
 * Pins the colour values of the two themes and the relations between them: mirrored scales,
 * swapped accents, separate alert backgrounds and shared fixed groups. It also checks what
 * themes.ts derives from them, the scheme's primary, the caret and the system bar styles, so a
 * changed literal in the store shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { LVThemeScaleColor } from './lv_theme';
import { LVThemesStore } from './lv_themes_store';
import { Themes } from './themes';

const { lightTheme: light, darkTheme: dark } = LVThemesStore;
/**
 * The keys come in the order the light scale's literal lists them, `shade50` first, and the
 * reversal test relies on that order.
 */
const steps = Object.keys(light.neutral) as (keyof LVThemeScaleColor)[];

describe('the two themes', () => {
  it('names themselves after their picture folders', () => {
    expect([light.name, dark.name]).toEqual(['light', 'dark']);
  });

  it.each(['primary', 'secondary', 'neutral'] as const)(
    'lists the %s scale in reverse in the dark theme',
    (group) => {
      // `reverse()` works in place, but on the fresh array from `map`, so `steps` keeps its order
      // for the next group.
      expect(steps.map((step) => dark[group][step])).toEqual(
        steps.map((step) => light[group][step]).reverse(),
      );
    },
  );

  it('puts the page background at shade50 and the strongest text at shade900', () => {
    expect([light.neutral.shade50, light.neutral.shade900]).toEqual([0xffffffff, 0xff1a202c]);
    expect([dark.neutral.shade50, dark.neutral.shade900]).toEqual([0xff1a202c, 0xffffffff]);
  });

  // Reversing ten steps moves index i to 9 - i, so `shade500` (index 5) of one theme is `shade400`
  // (index 4) of the other. The scheme's primary is read from `shade500`, hence the swap there.
  it('swaps the accent between the themes, and the colour scheme follows', () => {
    expect([light.primary.shade400, light.primary.shade500]).toEqual([0xffff8674, 0xfffa715d]);
    expect([dark.primary.shade400, dark.primary.shade500]).toEqual([0xfffa715d, 0xffff8674]);
    expect(Themes.lightTheme.colorScheme.primary).toBe(0xfffa715d);
    expect(Themes.darkTheme.colorScheme.primary).toBe(0xffff8674);
  });

  it('gives the light lime highlight 0.25 opacity, the other light ones 0.15 and all dark ones 0.3', () => {
    // The unsigned shift keeps an opaque colour's alpha at 255, where `>>` would give -1.
    const alpha = (color: number) => color >>> 24;
    // Alphas are the opacity times 255, rounded: 0.15 gives 38 (0x26), 0.25 gives 64 (0x40) and
    // 0.3 gives 77 (0x4d).
    expect(Object.values(light.chapterBookmarkHighlight).map(alpha)).toEqual([0x26, 0x26, 0x40]);
    expect(Object.values(dark.chapterBookmarkHighlight).map(alpha)).toEqual([0x4d, 0x4d, 0x4d]);
  });

  it('has its own dark success background, not the dark secondary.shade50', () => {
    expect(dark.alert.successBackground).toBe(0xff106f6f);
    expect(dark.secondary.shade50).toBe(0xff004243);
  });

  it('shares the fixed groups', () => {
    for (const theme of [light, dark]) {
      expect(theme.tertiary).toEqual({ gold: 0xffd7af70, blue: 0xff2792ca });
      expect(theme.filter.overlay).toBe(0xcc4a5568);
      expect(theme.shadow).toEqual({
        color: 0x4dcbd5e0,
        blurRadius: 32,
        spreadRadius: 0,
        offsetX: 0,
        offsetY: 0,
      });
    }
  });

  it.each([0, 0.5, 1])('keeps its own colours when interpolated towards the other (t = %s)', (t) => {
    // `lerp` returns a new instance, so the comparison is by value; `toBe` would fail.
    expect(light.lerp(dark, t)).toEqual(light);
    expect(dark.lerp(light, t)).toEqual(dark);
  });

  it('sets the caret and the system bars per theme', () => {
    expect(Themes.lightTheme.cursorColor).toBe(0xff000000);
    expect(Themes.darkTheme.cursorColor).toBe(0xffffffff);
    expect(Themes.lightTheme.systemOverlayStyle).toMatchObject({
      statusBarColor: 0,
      statusBarBrightness: 'light',
      statusBarIconBrightness: 'dark',
      navigationBarIconBrightness: 'dark',
    });
    expect(Themes.darkTheme.systemOverlayStyle).toMatchObject({
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'light',
      navigationBarIconBrightness: 'light',
    });
  });
});
