import { useScreenWidth } from '../../config/is_tablet';

/** The glyph of the placeholder texts, a full-width asterisk. */
export const placeholderGlyph = '＊';

/** A placeholder text: a run of full-width asterisks, painted over by the loading shimmer. */
export const stars = (count: number): string => placeholderGlyph.repeat(count);

/** The width of a card in the home rows: 26 % of the screen, followed on resize, never read while rendering. */
export const useRowCardWidth = (): number => useScreenWidth() * 0.26;
