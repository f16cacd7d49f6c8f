/*
 * Shows what the wallet holds, reading everything from the watched points provider and computing
 * nothing beyond the text format. The total comes first, then the buttons to the shop and the
 * coupon screen, then the split into bought points, gifted points and reading tickets. A last
 * section appears only while some points are about to expire. The tab handed in is not shown here;
 * it travels with both buttons to the screens they open.
 */
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import type { AccountCenterTab } from '../../enums/account_center_tab';
import { useProviderRef, useWatch } from '../../framework/providers';
import { formatDate } from '../../helpers/date_pattern';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import { nuvoPointsProvider } from '../../provider/nuvo_points/nuvo_points_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { rowText } from './history_parts';
import { WalletIcon, type WalletIconKind } from './wallet_icon';

/**
 * The margin comes after the spread so that it wins over one the text style might carry. Both
 * section headings use this object.
 */
const heading = { ...LVTextStyle.style(LVFont.f16w500h15, lvColor.neutral.shade900), margin: '16px 0 8px' };

/**
 * Lays out one line of the split. It does no formatting, which lets points and tickets share it
 * although their units differ.
 */
function BalanceRow(props: {
  readonly kind: WalletIconKind;
  readonly color: string;
  readonly label: string;
  /**
   * Complete display text, grouping and unit included.
   */
  readonly value: string;
}) {
  return (
    <div className="lv-balance-row">
      <WalletIcon kind={props.kind} color={props.color} size={20} />
      <span style={rowText.main}>{props.label}</span>
      <span className="lv-balance-row__value" style={rowText.amount}>
        {props.value}
      </span>
    </div>
  );
}

/** The total with the shop and coupon buttons, the balance rows and the points about to expire. */
export function AccountCenterBalance({ defaultTab }: { readonly defaultTab: AccountCenterTab }) {
  const ref = useProviderRef();
  const context = useViewContext();
  // Watched rather than read once, so a refresh of the wallet while the screen is open updates the
  // total and the rows together.
  const points = useWatch(nuvoPointsProvider);
  // Appends the point unit to the grouped number. Tickets must not go through it, as they carry a
  // unit of their own, so their row builds its text separately.
  const n = (count: number) => `${NumberFormat.grouped(count)} ${I18n.meAccountCenterNPoint}`;
  // The expiring section has two separate conditions: a count other than 0 shows the card, and a
  // date that is not null adds the line with the day. With 50 points and a null date the card
  // still appears, with its label and the 50 but no date line. With 0 points the whole section is
  // gone, even if a date is set.
  return (
    <>
      <div className="lv-balance-total">
        <WalletIcon kind="point" color={lvColor.tertiary.gold} size={40} />
        <span
          data-testid="total-points"
          style={LVTextStyle.style(LVFont.f24w400h15, lvColor.neutral.shade900)}
        >
          {n(points.totalPoints)}
        </span>
      </div>
      <div className="lv-balance-buttons">
        <LargeOutlineBtn
          text={I18n.buyNPoint}
          iconSize={24}
          onPressed={() =>
            void RootFinder.routeToBuyNuvoPoint(context, ref, { defaultAccountCenterTab: defaultTab })
          }
        />
        <LargeOutlineBtn
          text={I18n.couponChange}
          iconSize={24}
          onPressed={() => void RootFinder.routeToChangeCoupon(context, ref, defaultTab)}
        />
      </div>
      <h2 style={heading}>{I18n.remainedTitle}</h2>
      <BalanceRow
        kind="point"
        color={lvColor.primary.shade500}
        label={I18n.buyDepositNPoint}
        value={n(points.prepaidPoints)}
      />
      <BalanceRow
        kind="point"
        color={lvColor.secondary.shade500}
        label={I18n.giftActivityNPoint}
        value={n(points.promotePoints)}
      />
      <BalanceRow
        kind="ticket"
        color={lvColor.primary.shade500}
        label={I18n.gainedReadingTickets}
        value={`${NumberFormat.grouped(points.readingTickets)} ${I18n.readingTicketsCount}`}
      />
      {points.expireSoonPoints !== 0 && (
        <section aria-label={I18n.expiredSectionTitle} data-testid="expiring">
          <h2 style={heading}>{I18n.expiredSectionTitle}</h2>
          <div className="lv-expiring-card">
            <WalletIcon kind="point" color={lvColor.secondary.shade500} size={20} />
            <div className="lv-history-row__text">
              <span style={rowText.main}>{I18n.activityNPoint}</span>
              {points.expiredDate !== null && (
                <span
                  style={rowText.muted}
                >{`${formatDate(points.expiredDate, 'yyyy.MM.dd')} ${I18n.expiredDate}`}</span>
              )}
            </div>
            <span className="lv-balance-row__value" style={rowText.amount}>
              {n(points.expireSoonPoints)}
            </span>
          </div>
        </section>
      )}
    </>
  );
}
