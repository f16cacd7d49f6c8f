import '../../components/icons/home_glyphs';
import { AppIcons } from '../../components/icons/icon_codes';

/** The glyphs the loading home draws, the bar's person among them (the shell has parsed it already). */
export const homeFirstGlyphs = [
  AppIcons.arrowForward,
  AppIcons.refresh,
  AppIcons.introduction,
  AppIcons.book,
  AppIcons.contest,
  AppIcons.heart,
  AppIcons.ticket,
  AppIcons.person,
];
