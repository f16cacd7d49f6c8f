/*
 * The card shows the point and ticket balances held by nuvoPointsProvider and turns taps into
 * navigation. The whole card is a click target that opens the account centre, and it contains
 * buttons with actions of their own: the tiles open the centre at a given tab, and the last button
 * leads to buying points. Those buttons stop their click from bubbling, so one tap causes one
 * navigation. The view context and provider ref are passed on to every such action.
 */
import type { MouseEvent } from 'react';
import '../../components/icons/form_glyphs';
import '../../components/icons/member_glyphs';
import { AppIcon } from '../../components/icons/app_icon';
import { AppIcons, type IconCode } from '../../components/icons/icon_codes';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { AccountCenterTab } from '../../enums/account_center_tab';
import { useProviderRef, useWatch } from '../../framework/providers';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import { nuvoPointsProvider } from '../../provider/nuvo_points/nuvo_points_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { showQuickLoginBottomSheet } from '../../utils/account_gate_overlays';

/**
 * A button with an icon and a number. The label is not drawn, so it goes into aria-label along
 * with the value, grouped the same way as on screen.
 */
function Tile(props: {
  readonly icon: IconCode;
  readonly iconColor: string;
  readonly label: string;
  readonly value: number;
  readonly onTap: () => void;
}) {
  // A tile's tap is not also the card's.
  const onClick = (event: MouseEvent) => {
    // Without this the click would bubble to the card's own handler, which would open the centre
    // again with no tab chosen.
    event.stopPropagation();
    props.onTap();
  };
  return (
    <button
      type="button"
      className="lv-button-reset lv-pressable lv-focus-ring lv-account-center__tile"
      aria-label={`${props.label} ${NumberFormat.grouped(props.value)}`}
      onClick={onClick}
    >
      <AppIcon icon={props.icon} size={24} color={props.iconColor} />
      <span style={LVTextStyle.style(LVFont.f20w500h15, lvColor.neutral.shade800)}>
        {NumberFormat.grouped(props.value)}
      </span>
    </button>
  );
}

/** The balance and the ways into the account centre and the point shop. */
export function AccountCenterCard({ isMember }: { readonly isMember: boolean }) {
  const ref = useProviderRef();
  const context = useViewContext();
  const { totalPoints, readingTickets } = useWatch(nuvoPointsProvider);
  // With no tab given, the options are an empty object, so `defaultTab` is absent instead of
  // present and undefined.
  const openCentre = (defaultTab?: AccountCenterTab) =>
    void RootFinder.routeToMyAccountCenter(context, ref, defaultTab === undefined ? {} : { defaultTab });
  const buy = (event: MouseEvent) => {
    // The button lies inside the card, so an unstopped click would open the account centre as
    // well.
    event.stopPropagation();
    // Buying is for members; anyone else gets the quick login sheet instead of the purchase route.
    if (isMember) void RootFinder.routeToBuyNuvoPoint(context, ref);
    else showQuickLoginBottomSheet(context, ref);
  };
  // The card's handler calls openCentre through an arrow function; passed directly, it would
  // receive the mouse event as `defaultTab`.
  return (
    <div
      className="lv-account-center"
      role="group"
      aria-label={I18n.accountCenter}
      onClick={() => openCentre()}
    >
      <div className="lv-account-center__header">
        <AppIcon icon={AppIcons.paid} size={20} color={lvColor.neutral.shade800} />
        <span style={LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade800)}>
          {I18n.accountCenter}
        </span>
        <AppIcon icon={AppIcons.arrowForward} size={20} color={lvColor.neutral.shade600} />
      </div>
      <div className="lv-account-center__tiles">
        <Tile
          icon={AppIcons.paid}
          iconColor={lvColor.primary.shade500}
          label={I18n.nuvoPointsTabText}
          value={totalPoints}
          onTap={() => openCentre(AccountCenterTab.gainedNuvoPointHistory)}
        />
        <Tile
          icon={AppIcons.readingTicket}
          iconColor={lvColor.secondary.shade500}
          label={I18n.readingTicketsTabText}
          value={readingTickets}
          onTap={() => openCentre(AccountCenterTab.usedReadingTicketHistory)}
        />
      </div>
      <button
        type="button"
        className="lv-button-reset lv-pressable lv-focus-ring lv-account-center__buy"
        style={LVTextStyle.style(LVFont.f14w500h12, lvColor.primary.shade500)}
        onClick={buy}
      >
        <AppIcon icon={AppIcons.add} size={16} color={lvColor.primary.shade500} />
        {I18n.buyNPoint}
      </button>
    </div>
  );
}
