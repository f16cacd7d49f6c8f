import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { formatDate } from '../../helpers/date_pattern';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import { TicketDataExtension } from '../../model/wallet/ticket_data';
import { accountRecordProvider } from '../../provider/account_record/account_record_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { readingTicketButtons } from './empty_history_actions';
import { EmptyHistoryView, HistoryList, rowText } from './history_parts';
import { WalletIcon } from './wallet_icon';

/** The reading tickets gained; more rows exist while the last reply said so. */
export function GainedReadingTicketsHistoryTab() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { data, total, more, current } = useWatch(accountRecordProvider).readingTicketsGainedHistory;
  if (total === 0)
    return (
      <EmptyHistoryView
        picture="notice_no_coupon"
        text={I18n.noGainedReadingTicketsHistory}
        buttons={readingTicketButtons(context, ref)}
      />
    );
  return (
    <HistoryList
      hasMore={more}
      onShowMore={() =>
        void ref
          .read(accountRecordProvider.notifier)
          .getMyReadingTicketGainedHistory(current)
          .catch(() => undefined)
      }
    >
      {data.map((ticket, index) => {
        const expiry = TicketDataExtension.localExpiredDate(ticket);
        return (
          <div key={index} className="lv-history-row" data-testid="history-row">
            <div className="lv-history-row__text">
              <span style={rowText.main}>{ticket.ticketType}</span>
              {expiry !== '' && <span style={rowText.muted}>{`${expiry} ${I18n.expiredDate}`}</span>}
            </div>
            <span className="lv-history-row__amount" style={rowText.amount}>
              <WalletIcon kind="ticket" color={lvColor.primary.shade500} />
              {NumberFormat.grouped(ticket.count)}
            </span>
          </div>
        );
      })}
    </HistoryList>
  );
}

/** The reading tickets used, each opening its chapter. */
export function UsedReadingTicketTab() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { items, total, nextPage } = useWatch(accountRecordProvider).readingTicketHistory;
  if (total === 0)
    return (
      <EmptyHistoryView
        picture="notice_no_coupon"
        text={I18n.noUsedReadingTicketHistory}
        buttons={readingTicketButtons(context, ref)}
      />
    );
  return (
    <HistoryList
      hasMore={items.length < total}
      onShowMore={() =>
        void ref
          .read(accountRecordProvider.notifier)
          .getMyReadingTicketUsedHistory(nextPage)
          .catch(() => undefined)
      }
    >
      {items.map((item, index) => (
        <div
          key={index}
          className="lv-history-row lv-history-row--used"
          data-testid="history-row"
          role="link"
          tabIndex={0}
          onClick={() => void RootFinder.routeToChapterView(context, item.chapterId)}
        >
          <BasicBookCover coverUrl={item.coverUrl ?? ''} isRRated={item.isRRated} isSerialized width={56} />
          <div className="lv-history-row__text">
            <span className="lv-ellipsis" style={rowText.main}>
              {item.titleDisplayName}
            </span>
            <span className="lv-ellipsis" style={rowText.muted}>
              {item.chapterDisplayName}
            </span>
            <span style={rowText.muted}>{formatDate(item.createdAt, 'yyyy.MM.dd HH:mm')}</span>
          </div>
        </div>
      ))}
    </HistoryList>
  );
}
