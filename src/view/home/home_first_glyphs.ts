import '../../components/icons/home_glyphs';
import { AppIcons } from '../../components/icons/icon_codes';

/**
 * The glyphs the home draws before its sections have data: the headings' and the placeholders' (the
 * list cards' counts among them), the bar's person too (the shell has parsed it already).
 */
export const homeFirstGlyphs = [
  AppIcons.arrowForward,
  AppIcons.refresh,
  AppIcons.introduction,
  AppIcons.book,
  AppIcons.contest,
  AppIcons.heart,
  AppIcons.ticket,
  AppIcons.person,
  AppIcons.heartOutline,
  AppIcons.readCount,
  AppIcons.words,
];
