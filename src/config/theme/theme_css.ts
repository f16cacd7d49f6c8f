import { argbToCss } from './argb';
import { chapterColorNames } from './chapter_colors';
import type { LVBoxShadow, LVTheme } from './lv_theme';
import { lvThemeOf, type AppThemeData } from './themes';

const scaleSteps = [
  'shade50',
  'shade100',
  'shade200',
  'shade300',
  'shade400',
  'shade500',
  'shade600',
  'shade700',
  'shade800',
  'shade900',
] as const;

/** Every colour role of `LVTheme`, by group. */
export const colorRoles = {
  primary: scaleSteps,
  secondary: scaleSteps,
  tertiary: ['gold', 'blue'],
  neutral: scaleSteps,
  chapterBackground: chapterColorNames,
  chapterBookmarkHighlight: chapterColorNames,
  chapterBookmarkCursor: chapterColorNames,
  alert: ['error', 'success', 'errorBackground', 'successBackground'],
  filter: ['overlay'],
} as const;

export type ColorGroup = keyof typeof colorRoles;
type RoleVars = { readonly [G in ColorGroup]: { readonly [M in (typeof colorRoles)[G][number]]: string } };

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

export function roleVariable(group: ColorGroup, member: string): string {
  return `--lv-${kebab(group)}-${kebab(member)}`;
}

const roleEntries = (Object.keys(colorRoles) as ColorGroup[]).flatMap((group) =>
  colorRoles[group].map((member) => ({ group, member, variable: roleVariable(group, member) })),
);

/** `var(...)` references to the roles, for styles that follow the theme in effect. */
export const lvColor = Object.fromEntries(
  (Object.keys(colorRoles) as ColorGroup[]).map((group) => [
    group,
    Object.fromEntries(colorRoles[group].map((member) => [member, `var(${roleVariable(group, member)})`])),
  ]),
) as RoleVars;

/** `var(...)` references to the theme values that are not colour roles. */
export const lvThemeVar = {
  shadow: 'var(--lv-shadow)',
  cursorColor: 'var(--lv-cursor-color)',
  schemePrimary: 'var(--lv-scheme-primary)',
} as const;

/**
 * The toolkit's blur radius r blurs with a standard deviation of 0.57735 r + 0.5, while CSS blurs with
 * half its blur length, so the CSS length is twice that deviation.
 */
export function boxShadowToCss(shadow: LVBoxShadow): string {
  const blur = Number((2 * (shadow.blurRadius * 0.57735 + 0.5)).toFixed(2));
  return `${shadow.offsetX}px ${shadow.offsetY}px ${blur}px ${shadow.spreadRadius}px ${argbToCss(shadow.color)}`;
}

function roleValue(theme: LVTheme, group: ColorGroup, member: string): number {
  const values: Readonly<Record<string, number>> = theme[group];
  const value = values[member];
  if (value === undefined) throw new Error(`LVTheme has no ${group}.${member}`);
  return value;
}

/** The theme's custom properties: every colour role, the shadow, the caret and the scheme's primary. */
export function themeVariables(data: AppThemeData): Readonly<Record<string, string>> {
  const theme = lvThemeOf(data);
  const variables: Record<string, string> = {};
  for (const { group, member, variable } of roleEntries) {
    variables[variable] = argbToCss(roleValue(theme, group, member));
  }
  variables['--lv-shadow'] = boxShadowToCss(theme.shadow);
  variables['--lv-cursor-color'] = argbToCss(data.cursorColor);
  variables['--lv-scheme-primary'] = argbToCss(data.colorScheme.primary);
  return variables;
}

/** The one place that puts a theme into effect for the whole document. */
export function applyTheme(data: AppThemeData, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(data))) root.style.setProperty(name, value);
  root.dataset['lvTheme'] = lvThemeOf(data).name;
}
