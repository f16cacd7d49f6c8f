/*
 * Frames the genre chips in a titled drawer; it keeps no state, since the chips write the choice
 * to the filter and close the drawer themselves.
 */
import { CustomDrawer } from '../../components/drawer/custom_drawer';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { GenresTags } from './genres_tags';
import './ranking.css';

/** The rankings' genre drawer. */
export function RankingDrawer() {
  return (
    <CustomDrawer
      title={I18n.genreRanking}
      body={
        <div className="lv-ranking-drawer__row">
          <p style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>{I18n.genre}</p>
          <GenresTags />
        </div>
      }
    />
  );
}
