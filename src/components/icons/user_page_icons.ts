/**
 * Glyphs only the user page draws, kept out of the first screen's code; their bodies register with
 * the page.
 */
export const UserPageIcons = {
  /** A circle struck through: blocking a member. */
  block: 0xe860,
  /** The outside platforms of a member's social links (the app's own glyphs, above the font's range). */
  facebook: 0xe8b0,
  instagram: 0xe8b1,
  plurk: 0xe8b2,
  threads: 0xe8b3,
  rednote: 0xe8b4,
} as const;

export type UserPageIconCode = (typeof UserPageIcons)[keyof typeof UserPageIcons];
