/*
 * Draws the foot of the purchase page from its props alone and reports taps through three
 * callbacks. From the balance, the cost and the two progress flags it works out whether points are
 * short and whether the main button may act. That one button either buys the selection or leads to
 * the store.
 */
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { NuvoCheckbox } from '../../components/checkbox/nuvo_checkbox';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';

/**
 * Has to match the marker in the two localized strings character for character, full-width
 * asterisks included; otherwise `replace` leaves the text as it is and the number is missing.
 */
const placeholder = '＊＊＊＊';

export interface BalanceSummaryProps {
  readonly balance: number;
  readonly selectedChaptersCount: number;
  readonly totalCost: number;
  readonly isCheckingPoints: boolean;
  readonly isPurchasing: boolean;
  readonly isAllSelected: boolean;
  /**
   * Receives no checkbox value; the owner works out the new selection from its own state.
   */
  readonly onSelectAll: () => void;
  readonly onBuy: () => void;
  /**
   * Used by the balance row at any time, and by the main button when points are short.
   */
  readonly onGoToStore: () => void;
}

/** The balance, the selection's count and cost, and the button that buys it or leads to the store. */
export function BalanceSummary(props: BalanceSummaryProps) {
  const { balance, selectedChaptersCount, totalCost, isCheckingPoints, isPurchasing, isAllSelected } = props;
  // A balance of 50 against a cost of 80 is short, while 80 against 80 is enough. During a points
  // check this stays false, so no alert appears before the balance is settled.
  const shortfall = !isCheckingPoints && balance < totalCost;
  // A shortfall does not disable the button, since it then leads to the store. An empty selection,
  // a running check or a running purchase does.
  const enabled = selectedChaptersCount >= 1 && !isCheckingPoints && !isPurchasing;
  const text = LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade800);
  // Each `replace` fills the first marker in its string: 3 chapters costing 90 put "3" in the
  // first part and "90" in the second.
  const summary =
    I18n.multiChaptersUnlockCount.replace(placeholder, String(selectedChaptersCount)) +
    I18n.fullWidthComma +
    I18n.multiChaptersUnlockCost.replace(placeholder, String(totalCost));
  return (
    <div className="lv-multi-purchase__summary">
      <button
        type="button"
        className="lv-button-reset lv-pressable lv-nuvo-points-row"
        onClick={props.onGoToStore}
      >
        <span style={text}>{I18n.chapterPurchaseBalance}</span>
        <span className="lv-multi-purchase__price" style={text}>
          <AppIcon icon={AppIcons.point} size={16} color={lvColor.primary.shade500} />
          <span aria-label="balance">{balance}</span>
          <AppIcon icon={AppIcons.arrowForward} size={16} color={lvColor.neutral.shade500} />
        </span>
      </button>
      <div className="lv-multi-purchase__select-all">
        <NuvoCheckbox
          size="medium"
          value={isAllSelected}
          label={I18n.selectAll}
          onChanged={props.onSelectAll}
        />
        <span style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>{summary}</span>
      </div>
      {shortfall && (
        <p
          role="alert"
          style={{
            ...LVTextStyle.style(LVFont.f14w400h2, lvColor.alert.error),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {I18n.nuvoPointNotEnough}
        </p>
      )}
      <LargeFilledBtn
        backgroundColor={enabled ? lvColor.primary.shade500 : lvColor.neutral.shade400}
        text={shortfall ? I18n.chapterPurchaseGoNuvoStoreBtn : I18n.chapterPurchaseUnlockBtn}
        onPressed={enabled ? (shortfall ? props.onGoToStore : props.onBuy) : undefined}
        fixedSize={{ width: '100%', height: 48 }}
      />
    </div>
  );
}
