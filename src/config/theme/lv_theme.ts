import type { Argb } from './argb';
import type { ChapterColorGroup, ThemeName } from './chapter_colors';

/** Ten steps from the one nearest the theme's page background (`shade50`) to the farthest (`shade900`). */
export type LVThemeScaleColor = {
  readonly shade50: Argb;
  readonly shade100: Argb;
  readonly shade200: Argb;
  readonly shade300: Argb;
  readonly shade400: Argb;
  readonly shade500: Argb;
  readonly shade600: Argb;
  readonly shade700: Argb;
  readonly shade800: Argb;
  readonly shade900: Argb;
};

export type LVThemeTertiaryColor = {
  readonly gold: Argb;
  readonly blue: Argb;
};

export type LVThemeAlertColor = {
  readonly error: Argb;
  readonly success: Argb;
  readonly errorBackground: Argb;
  readonly successBackground: Argb;
};

export type LVThemeFilterColor = {
  readonly overlay: Argb;
};

/** A box shadow with the toolkit's meaning of blur radius (see `boxShadowToCss`). */
export interface LVBoxShadow {
  readonly color: Argb;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface LVThemeColors {
  readonly name: ThemeName;
  readonly primary: LVThemeScaleColor;
  readonly secondary: LVThemeScaleColor;
  readonly neutral: LVThemeScaleColor;
  readonly chapterBackground: ChapterColorGroup;
  readonly chapterBookmarkHighlight: ChapterColorGroup;
  readonly chapterBookmarkCursor: ChapterColorGroup;
  readonly alert: LVThemeAlertColor;
}

const tertiary: LVThemeTertiaryColor = Object.freeze({ gold: 0xffd7af70, blue: 0xff2792ca });
const filter: LVThemeFilterColor = Object.freeze({ overlay: 0xcc4a5568 });
const shadow: LVBoxShadow = Object.freeze({
  color: 0x4dcbd5e0,
  blurRadius: 32,
  spreadRadius: 0,
  offsetX: 0,
  offsetY: 0,
});

/** The app's colour roles; `tertiary`, `filter` and `shadow` are the same in both themes. */
export class LVTheme implements LVThemeColors {
  readonly name: ThemeName;
  readonly primary: LVThemeScaleColor;
  readonly secondary: LVThemeScaleColor;
  readonly tertiary = tertiary;
  readonly neutral: LVThemeScaleColor;
  readonly chapterBackground: ChapterColorGroup;
  readonly chapterBookmarkHighlight: ChapterColorGroup;
  readonly chapterBookmarkCursor: ChapterColorGroup;
  readonly alert: LVThemeAlertColor;
  readonly filter = filter;
  readonly shadow = shadow;

  constructor(colors: LVThemeColors) {
    this.name = colors.name;
    this.primary = colors.primary;
    this.secondary = colors.secondary;
    this.neutral = colors.neutral;
    this.chapterBackground = colors.chapterBackground;
    this.chapterBookmarkHighlight = colors.chapterBookmarkHighlight;
    this.chapterBookmarkCursor = colors.chapterBookmarkCursor;
    this.alert = colors.alert;
    Object.freeze(this);
  }

  /**
   * Keeps this theme's colours whatever the factor, so that during a theme animation every role holds
   * the old colour and takes the new one only when the animation ends.
   */
  lerp(_other: unknown, _t: number): LVTheme {
    return new LVTheme(this);
  }
}
