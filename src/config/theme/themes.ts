/*
 * Wraps each `LVTheme` in the app-wide theme data, adding what follows from its brightness: caret
 * colour, system bar icons and a small colour scheme. `themeData` builds the two values once at
 * load, and `lvThemeOf` gets the `LVTheme` back out of them. ThemeRoot and theme_css.ts take the
 * whole data and unwrap it where they need colour roles.
 */
import type { Argb } from './argb';
import { LVTheme } from './lv_theme';
import { LVThemesStore } from './lv_themes_store';

export type Brightness = 'light' | 'dark';

/** What the device's system bars are told while a theme is in effect. */
export interface SystemOverlayStyle {
  readonly statusBarColor: Argb;
  readonly navigationBarColor: Argb;
  readonly enforceStatusBarContrast: boolean;
  readonly enforceNavigationBarContrast: boolean;
  readonly statusBarBrightness: Brightness;
  /**
   * Brightness of the icons themselves, the opposite of the bar's: a light bar has dark icons.
   */
  readonly statusBarIconBrightness: Brightness;
  readonly navigationBarIconBrightness: Brightness;
}

export interface AppColorScheme {
  readonly seed: Argb;
  readonly primary: Argb;
  readonly surfaceTint: Argb;
  readonly outline: Argb;
}

/** The app-wide theme data; `LVTheme` rides on it as its extension. */
export interface AppThemeData {
  readonly fontFamily: string;
  readonly systemOverlayStyle: SystemOverlayStyle;
  readonly cursorColor: Argb;
  readonly colorScheme: AppColorScheme;
  /**
   * Typed as unknown, so a reader has to find its extension by class, as `lvThemeOf` does.
   */
  readonly extensions: readonly unknown[];
}

const transparent: Argb = 0x00000000;

/**
 * `brightness` is not derived from the extension, so the caller must pass the one that matches.
 * Nested objects are frozen one by one because `Object.freeze` is shallow.
 */
function themeData(extension: LVTheme, brightness: Brightness): AppThemeData {
  const icons: Brightness = brightness === 'light' ? 'dark' : 'light';
  return Object.freeze({
    fontFamily: 'GenYoGothic',
    systemOverlayStyle: Object.freeze({
      statusBarColor: transparent,
      navigationBarColor: transparent,
      enforceStatusBarContrast: false,
      enforceNavigationBarContrast: false,
      statusBarBrightness: brightness,
      statusBarIconBrightness: icons,
      navigationBarIconBrightness: icons,
    }),
    cursorColor: brightness === 'light' ? 0xff000000 : 0xffffffff,
    colorScheme: Object.freeze({
      seed: transparent,
      primary: extension.primary.shade500,
      surfaceTint: transparent,
      outline: transparent,
    }),
    extensions: Object.freeze([extension]),
  });
}

export class Themes {
  /**
   * Built once, so theme data can be compared by identity, as ThemeRoot does to detect a switch.
   */
  static readonly lightTheme: AppThemeData = themeData(LVThemesStore.lightTheme, 'light');
  static readonly darkTheme: AppThemeData = themeData(LVThemesStore.darkTheme, 'dark');
}

/** The `LVTheme` extension of the theme data; the two themes always carry one. */
export function lvThemeOf(data: AppThemeData): LVTheme {
  const extension = data.extensions.find((candidate) => candidate instanceof LVTheme);
  // Covers data without an `LVTheme`, where `find` gives undefined, and narrows the type for the
  // return.
  if (!(extension instanceof LVTheme)) throw new Error("ThemeData.extension() isn't type of LVTheme");
  return extension;
}
