/*
 * Holds the chapter colours as ARGB numbers, looked up by theme and then by colour name. The CSS
 * conversion is exported again here, so one import serves for both picking a colour and writing it
 * out.
 */
import type { Argb } from './argb';

export { argbToCss, type Argb } from './argb';

export type ThemeName = 'light' | 'dark';
export type ChapterColorName = 'gray' | 'cream' | 'lime';
export type ChapterColorGroup = Readonly<Record<ChapterColorName, Argb>>;

export const chapterColorNames: readonly ChapterColorName[] = ['gray', 'cream', 'lime'];

export const LVThemeChapterBackgroundColor: Readonly<Record<ThemeName, ChapterColorGroup>> = {
  light: { gray: 0xfff7fafc, cream: 0xfffbf0d9, lime: 0xffd6ecd6 },
  dark: { gray: 0xff2d3748, cream: 0xff483618, lime: 0xff254226 },
};

/**
 * These have the RGB values of the cursor colours below with a lower alpha: 0x26 is about 15 %,
 * 0x40 about 25 % and 0x4d about 30 %.
 */
export const LVThemeChapterBookmarkHighlightColor: Readonly<Record<ThemeName, ChapterColorGroup>> = {
  light: { gray: 0x26fa715d, cream: 0x26dd9600, lime: 0x4065a667 },
  dark: { gray: 0x4dff8674, cream: 0x4dffd680, lime: 0x4dabe6ad },
};

export const LVThemeChapterBookmarkCursorColor: Readonly<Record<ThemeName, ChapterColorGroup>> = {
  light: { gray: 0xfffa715d, cream: 0xffdd9600, lime: 0xff65a667 },
  dark: { gray: 0xffff8674, cream: 0xffffd680, lime: 0xffabe6ad },
};
