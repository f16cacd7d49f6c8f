import type { ReactNode } from 'react';
import { LargeFilledBtn } from '../../components/button/large_filled_btn';
import { LargeOutlineBtn } from '../../components/button/large_outline_btn';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef } from '../../framework/providers';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import {
  accountRecordProvider,
  type AccountRecordNotifier,
} from '../../provider/account_record/account_record_notifier';
import { WalletIcon, type WalletIconKind } from './wallet_icon';

export interface EmptyHistory {
  /** The picture's name among the app's images. */
  readonly picture: string;
  readonly text: string;
  readonly buttons: readonly { readonly text: string; readonly onPressed: () => void }[];
}

/** What a history tab shows without rows: a picture, a text and its buttons. */
function EmptyHistoryView({ picture, text, buttons }: EmptyHistory) {
  return (
    <div className="lv-history-empty">
      <img src={LVImage.url(LVImage.svg(picture))} width={128} height={128} alt="" />
      <p style={LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700)}>{text}</p>
      {buttons.map((button) => (
        <LargeOutlineBtn key={button.text} text={button.text} onPressed={button.onPressed} iconSize={24} />
      ))}
    </div>
  );
}

export interface HistoryListProps {
  /** How many rows the account has in all; none shows the empty view instead. */
  readonly total: number;
  readonly empty: EmptyHistory;
  readonly hasMore: boolean;
  /** Asks for the next rows; a failure leaves the button to try again. */
  readonly showMore: (records: AccountRecordNotifier) => Promise<void>;
  readonly children: ReactNode;
}

/** The rows of a history, then the show-more button while more rows exist. */
export function HistoryList({ total, empty, hasMore, showMore, children }: HistoryListProps) {
  const ref = useProviderRef();
  if (total === 0) return <EmptyHistoryView {...empty} />;
  return (
    <div className="lv-history-list">
      {children}
      {hasMore && (
        <LargeFilledBtn
          backgroundColor={lvColor.primary.shade500}
          text={I18n.accountCenterShowMore}
          onPressed={() => void showMore(ref.read(accountRecordProvider.notifier)).catch(() => undefined)}
        />
      )}
    </div>
  );
}

export interface GainedRowProps {
  readonly main: string;
  /** Shown under the main text when given, e.g. the expiry. */
  readonly muted: string | null;
  readonly wallet: WalletIconKind;
  readonly color: string;
  readonly amount: number;
}

/** A history row of something gained: what and until when, then how much. */
export function GainedRow({ main, muted, wallet, color, amount }: GainedRowProps) {
  return (
    <div className="lv-history-row" data-testid="history-row">
      <div className="lv-history-row__text">
        <span style={rowText.main}>{main}</span>
        {muted !== null && <span style={rowText.muted}>{muted}</span>}
      </div>
      <span className="lv-history-row__amount" style={rowText.amount}>
        <WalletIcon kind={wallet} color={color} />
        {NumberFormat.grouped(amount)}
      </span>
    </div>
  );
}

export const rowText = {
  main: LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade800),
  muted: LVTextStyle.style(LVFont.f12w400h1625, lvColor.neutral.shade500),
  amount: LVTextStyle.style(LVFont.f14w500h15, lvColor.neutral.shade900),
};
