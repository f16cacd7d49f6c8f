/*
 * Draws the balance row as a single button, with both amounts watched from nuvoPointsProvider and
 * the navigation left to the parent's onTap.
 */
import { AppIcon } from '../../../components/icons/app_icon';
import { AppIcons } from '../../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { lvColor } from '../../../config/theme/theme_css';
import { NumberFormat } from '../../../helpers/number_format';
import { useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import { nuvoPointsProvider } from '../../../provider/nuvo_points/nuvo_points_notifier';

/** The balance and reading tickets; a tap leads to where more can be had. */
export function NuvoPointsRow({ onTap }: { readonly onTap: () => void }) {
  // Each watch selects one number, so the row depends on these two values and not on the rest of
  // the points state.
  const totalPoints = useWatch(nuvoPointsProvider, (state) => state.totalPoints);
  const readingTickets = useWatch(nuvoPointsProvider, (state) => state.readingTickets);
  const text = LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800);
  // The whole row is the button, so a tap on an icon or amount counts too. Its contents are spans
  // because HTML allows no block elements inside a button, and type="button" keeps it from
  // submitting a form.
  return (
    <button type="button" className="lv-button-reset lv-pressable lv-nuvo-points-row" onClick={onTap}>
      <span style={text}>{I18n.chapterPurchaseBalance}</span>
      <span className="lv-nuvo-points-row__amounts" style={text}>
        <span className="lv-unlock-item__amount" aria-label="totalPoints">
          <AppIcon icon={AppIcons.point} size={16} color={lvColor.primary.shade500} />
          {NumberFormat.grouped(totalPoints)}
        </span>
        <span className="lv-unlock-item__amount" aria-label="readingTickets">
          <AppIcon icon={AppIcons.ticket} size={16} color={lvColor.primary.shade500} />
          {NumberFormat.grouped(readingTickets)}
        </span>
        <AppIcon icon={AppIcons.arrowForward} size={16} color={lvColor.neutral.shade500} />
      </span>
    </button>
  );
}
