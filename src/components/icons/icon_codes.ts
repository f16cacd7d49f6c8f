/** Glyphs of the icon font "AppIcons", by the code points the screens name them with. */
export const AppIcons = {
  /** Back arrow of the app bars. */
  back: 0xe815,
  /** Calendar: the date field's suffix and the picker's calendar mode. */
  calendar: 0xe811,
  /** The arrow of "more" actions. */
  arrowForward: 0xe81a,
  /** The date picker's text-entry mode. */
  textEntry: 0xe824,
  /** Password shown. */
  eye: 0xe827,
  /** Password hidden. */
  eyeOff: 0xe828,
  /** The error line under a field. */
  error: 0xe836,
  /** Search field prefix. */
  search: 0xe85b,
  /** Ticked checkbox. */
  checkboxTicked: 0xe864,
  /** Empty checkbox. */
  checkboxEmpty: 0xe866,
  /** Clears a field. */
  clear: 0xe878,
} as const;

/** Glyphs the toolkit draws in its own controls (the date picker), outside the font's range. */
export const ToolkitIcons = {
  chevronLeft: 0xf801,
  chevronRight: 0xf802,
  dropDown: 0xf803,
} as const;

export type AppIconCode = (typeof AppIcons)[keyof typeof AppIcons];
export type ToolkitIconCode = (typeof ToolkitIcons)[keyof typeof ToolkitIcons];
export type IconCode = AppIconCode | ToolkitIconCode;
