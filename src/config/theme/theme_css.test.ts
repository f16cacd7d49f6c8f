/*
 * Checks the path from theme data to CSS: role names become custom properties, ARGB values become
 * `rgba()` text, and `applyTheme` writes both to an element.
 */
import { describe, expect, it } from 'vitest';
import { boxShadowToCss, colorRoles, lvColor, applyTheme, themeVariables } from './theme_css';
import { Themes } from './themes';

describe('theme variables', () => {
  it('holds one variable per colour role, and lvColor refers to each', () => {
    const variables = themeVariables(Themes.darkTheme);
    const roles = Object.entries(colorRoles).flatMap(([group, members]) =>
      members.map((member) => (lvColor as Record<string, Record<string, string>>)[group]?.[member]),
    );
    // Three scales of 10, 2 tertiary, three chapter groups of 3, 4 alert and 1 filter role make
    // 46. A new role changes this count.
    expect(roles).toHaveLength(46);
    for (const reference of roles) {
      const name = /^var\((--lv-[a-z0-9-]+)\)$/.exec(reference ?? '')?.[1];
      // A reference that is missing or malformed leaves `name` undefined, which fails the match
      // too.
      expect(name && variables[name]).toMatch(/^rgba\(/);
    }
  });

  it.each([
    [Themes.lightTheme, '--lv-neutral-shade50', 'rgba(255, 255, 255, 1)'],
    [Themes.darkTheme, '--lv-neutral-shade50', 'rgba(26, 32, 44, 1)'],
    [Themes.darkTheme, '--lv-alert-success-background', 'rgba(16, 111, 111, 1)'],
    [Themes.lightTheme, '--lv-chapter-bookmark-highlight-lime', 'rgba(101, 166, 103, 0.251)'],
    [Themes.lightTheme, '--lv-filter-overlay', 'rgba(74, 85, 104, 0.8)'],
    [Themes.darkTheme, '--lv-cursor-color', 'rgba(255, 255, 255, 1)'],
    [Themes.darkTheme, '--lv-scheme-primary', 'rgba(255, 134, 116, 1)'],
  ])('writes %#: %s = %s', (theme, name, value) => {
    expect(themeVariables(theme)[name]).toBe(value);
  });

  it('blurs the card shadow as the toolkit does', () => {
    const shadow = { color: 0xff000000, blurRadius: 10, spreadRadius: 2, offsetX: 1, offsetY: 3 };
    // 2 × (10 × 0.57735 + 0.5) = 12.547, rounded to 12.55; the real shadow's radius of 32 gives
    // 37.95 in the same way. Offsets and spread pass through unchanged.
    expect(boxShadowToCss(shadow)).toBe('1px 3px 12.55px 2px rgba(0, 0, 0, 1)');
    expect(themeVariables(Themes.lightTheme)['--lv-shadow']).toBe(
      '0px 0px 37.95px 0px rgba(203, 213, 224, 0.302)',
    );
  });

  it('applies a theme to the element it is given', () => {
    const root = document.createElement('div');
    // Applying both themes to one element shows that the second overwrites the first's properties.
    applyTheme(Themes.lightTheme, root);
    applyTheme(Themes.darkTheme, root);
    expect(root.style.getPropertyValue('--lv-primary-shade500')).toBe('rgba(255, 134, 116, 1)');
    expect(root.dataset['lvTheme']).toBe('dark');
  });
});
