/*
 * Builds the light and the dark `LVTheme` once, when the module is first loaded, from literal ARGB
 * values and the chapter colour groups of each theme. The same two objects are then shared:
 * themes.ts wraps them in the app-wide theme data, and the React context in theme_root.tsx
 * defaults to the light one. The constructor freezes the theme object but not the scales inside
 * it, which are guarded by their readonly types.
 */
import {
  LVThemeChapterBackgroundColor,
  LVThemeChapterBookmarkCursorColor,
  LVThemeChapterBookmarkHighlightColor,
} from './chapter_colors';
import { LVTheme } from './lv_theme';

/** The two values of `LVTheme`. */
export class LVThemesStore {
  /**
   * Values are 0xAARRGGBB: 0xfffa715d is opaque with red 250, green 113 and blue 93. The alert
   * colours repeat some scale steps as literals of their own, so editing `secondary.shade50`
   * leaves `successBackground` as it was.
   */
  static readonly lightTheme = new LVTheme({
    name: 'light',
    primary: {
      shade50: 0xfffff4f2,
      shade100: 0xffffebe6,
      shade200: 0xffffded9,
      shade300: 0xffffd1c9,
      shade400: 0xffff8674,
      shade500: 0xfffa715d,
      shade600: 0xffd86758,
      shade700: 0xffb3463e,
      shade800: 0xff8c2d2a,
      shade900: 0xff442a30,
    },
    secondary: {
      shade50: 0xfff0fcfa,
      shade100: 0xffd6fbf6,
      shade200: 0xffc3f8f3,
      shade300: 0xff88e8df,
      shade400: 0xff4bd0c3,
      shade500: 0xff35bcbc,
      shade600: 0xff1dabab,
      shade700: 0xff009b9b,
      shade800: 0xff106f6f,
      shade900: 0xff004243,
    },
    neutral: {
      shade50: 0xffffffff,
      shade100: 0xfff7fafc,
      shade200: 0xffedf2f7,
      shade300: 0xffe2e8f0,
      shade400: 0xffcbd5e0,
      shade500: 0xffa0aec0,
      shade600: 0xff718096,
      shade700: 0xff4a5568,
      shade800: 0xff2d3748,
      shade900: 0xff1a202c,
    },
    chapterBackground: LVThemeChapterBackgroundColor.light,
    chapterBookmarkHighlight: LVThemeChapterBookmarkHighlightColor.light,
    chapterBookmarkCursor: LVThemeChapterBookmarkCursorColor.light,
    alert: {
      error: 0xffe65442,
      success: 0xff35bcbc,
      errorBackground: 0xfffff4f2,
      successBackground: 0xfff0fcfa,
    },
  });

  /**
   * Each scale is the light one written backwards, so light `primary.shade100` (0xffffebe6) is
   * `shade800` here. Nothing computes this: a step changed in one theme must be changed at its
   * mirrored place in the other, or the store's test fails.
   */
  static readonly darkTheme = new LVTheme({
    name: 'dark',
    primary: {
      shade50: 0xff442a30,
      shade100: 0xff8c2d2a,
      shade200: 0xffb3463e,
      shade300: 0xffd86758,
      shade400: 0xfffa715d,
      shade500: 0xffff8674,
      shade600: 0xffffd1c9,
      shade700: 0xffffded9,
      shade800: 0xffffebe6,
      shade900: 0xfffff4f2,
    },
    secondary: {
      shade50: 0xff004243,
      shade100: 0xff106f6f,
      shade200: 0xff009b9b,
      shade300: 0xff1dabab,
      shade400: 0xff35bcbc,
      shade500: 0xff4bd0c3,
      shade600: 0xff88e8df,
      shade700: 0xffc3f8f3,
      shade800: 0xffd6fbf6,
      shade900: 0xfff0fcfa,
    },
    neutral: {
      shade50: 0xff1a202c,
      shade100: 0xff2d3748,
      shade200: 0xff4a5568,
      shade300: 0xff718096,
      shade400: 0xffa0aec0,
      shade500: 0xffcbd5e0,
      shade600: 0xffe2e8f0,
      shade700: 0xffedf2f7,
      shade800: 0xfff7fafc,
      shade900: 0xffffffff,
    },
    chapterBackground: LVThemeChapterBackgroundColor.dark,
    chapterBookmarkHighlight: LVThemeChapterBookmarkHighlightColor.dark,
    chapterBookmarkCursor: LVThemeChapterBookmarkCursorColor.dark,
    // The dark success background is not the dark secondary.shade50.
    alert: {
      error: 0xffe65442,
      success: 0xff35bcbc,
      errorBackground: 0xff442a30,
      successBackground: 0xff106f6f,
    },
  });
}
