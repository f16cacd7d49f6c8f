import {
  chapterColorNames,
  LVThemeChapterBackgroundColor,
  type Argb,
  type ChapterColorName,
  type ThemeName,
} from '../config/theme/chapter_colors';

const themeNames: readonly ThemeName[] = ['light', 'dark'];

/** The stored reader colour name; gray when none or an unknown one is stored. */
export function chapterColorNameOf(stored: unknown): ChapterColorName {
  return chapterColorNames.find((name) => name === stored) ?? 'gray';
}

/** The name of the reader background `color` is under either theme, or undefined. */
export function backgroundColorNameOf(color: Argb): ChapterColorName | undefined {
  for (const theme of themeNames) {
    const name = chapterColorNames.find(
      (each) => LVThemeChapterBackgroundColor[theme][each] >>> 0 === color >>> 0,
    );
    if (name) return name;
  }
  return undefined;
}
