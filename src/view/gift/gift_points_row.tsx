/*
 * Shows the point balance held in `giftViewProvider` and leads to the purchase screen. The row
 * only reads the balance; it neither fetches nor changes it.
 */
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import { giftViewProvider } from '../../provider/gift/gift_view_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { WalletIcon } from '../account_center/wallet_icon';

/** The prepaid points that pay for gifts; a tap opens the shop. */
export function GiftPointsRow() {
  const ref = useProviderRef();
  const context = useViewContext();
  // After a purchase the number shown here changes only once `giftViewProvider` itself has the new
  // balance. Selecting the single field keeps the row independent of the other choices in that
  // state.
  const nPoint = useWatch(giftViewProvider, (state) => state.nPoint);
  // The whole row is one button, so the label, the amount and the arrow form a single target for
  // touch and keyboard.
  return (
    <button
      type="button"
      className="lv-gift-points"
      onClick={() => void RootFinder.routeToBuyNuvoPoint(context, ref)}
    >
      <span style={LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800)}>
        {I18n.giftDepositPointText}
      </span>
      <WalletIcon kind="point" color={lvColor.primary.shade500} size={20} />
      <span data-testid="gift-points" style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900)}>
        {NumberFormat.grouped(nPoint)}
      </span>
      <span className="lv-gift-points__gap" />
      <AppIcon icon={AppIcons.arrowForward} size={20} color={lvColor.neutral.shade600} />
    </button>
  );
}
