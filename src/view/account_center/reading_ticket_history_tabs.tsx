/*
 * Holds the two reading-ticket histories, gained and used. Both take their slice of the same
 * watched account record and leave the empty view and the show-more button to HistoryList. They
 * differ in paging: the gained list trusts a flag kept with the data, while the used list compares
 * its row count with the total. Gained rows are plain text, whereas used rows show a book cover
 * and lead to the chapter.
 */
import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { formatDate } from '../../helpers/date_pattern';
import { I18n } from '../../localization/i18n';
import { TicketDataExtension } from '../../model/wallet/ticket_data';
import { accountRecordProvider } from '../../provider/account_record/account_record_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { readingTicketButtons } from './empty_history_actions';
import { GainedRow, HistoryList, rowText } from './history_parts';

/** The reading tickets gained; more rows exist while the last reply said so. */
export function GainedReadingTicketsHistoryTab() {
  const ref = useProviderRef();
  const context = useViewContext();
  // The flag decides whether the button shows, and current is handed back to the notifier as the
  // position to load from; the row count plays no part in it.
  const { data, total, more, current } = useWatch(accountRecordProvider).readingTicketsGainedHistory;
  return (
    <HistoryList
      total={total}
      empty={{
        picture: 'notice_no_coupon',
        text: I18n.noGainedReadingTicketsHistory,
        buttons: readingTicketButtons(context, ref),
      }}
      hasMore={more}
      showMore={(records) => records.getMyReadingTicketGainedHistory(current)}
    >
      {data.map((ticket, index) => {
        // Kept in a variable because it is both tested and shown. When there is no date text the
        // row receives null, and GainedRow then leaves out its second line.
        const expiry = TicketDataExtension.localExpiredDate(ticket);
        return (
          <GainedRow
            key={index}
            main={ticket.ticketType}
            muted={expiry !== '' ? `${expiry} ${I18n.expiredDate}` : null}
            wallet="ticket"
            color={lvColor.primary.shade500}
            amount={ticket.count}
          />
        );
      })}
    </HistoryList>
  );
}

/** The reading tickets used, each opening its chapter. */
export function UsedReadingTicketTab() {
  const ref = useProviderRef();
  const context = useViewContext();
  // Paging goes by count here: with 10 items of a total of 12 the button shows and asks for
  // nextPage, and at 12 it disappears. A total of 0 brings up the empty view, whatever items
  // holds.
  const { items, total, nextPage } = useWatch(accountRecordProvider).readingTicketHistory;
  // A missing cover is passed on as an empty address, since the fallback keeps null and undefined
  // away from the cover component. The index serves as the key, which suits lists that only grow
  // at the end; rows inserted at the front would take over the keys of others.
  return (
    <HistoryList
      total={total}
      empty={{
        picture: 'notice_no_coupon',
        text: I18n.noUsedReadingTicketHistory,
        buttons: readingTicketButtons(context, ref),
      }}
      hasMore={items.length < total}
      showMore={(records) => records.getMyReadingTicketUsedHistory(nextPage)}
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
