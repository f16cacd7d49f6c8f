/*
 * Lists the points gained, newest data coming from the watched account record. HistoryList decides
 * between the rows and the empty view and hands the notifier back when more rows are asked for.
 */
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { formatDate } from '../../helpers/date_pattern';
import { I18n } from '../../localization/i18n';
import { accountRecordProvider } from '../../provider/account_record/account_record_notifier';
import { useViewContext } from '../../utils/view_context';
import { goShoppingButton } from './empty_history_actions';
import { GainedRow, HistoryList } from './history_parts';

/** The points gained. */
export function GainedHistoryView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { items, total, nextPage } = useWatch(accountRecordProvider).pointsGainedHistory;
  // More rows exist while fewer are loaded than the total: 20 of 45 shows the button, 45 of 45
  // hides it. The expiry line needs both the 'activity' type and a date, so a 'deposit' row never
  // has one. Colour splits differently: 'deposit' gets the primary colour and every other type the
  // secondary.
  return (
    <HistoryList
      total={total}
      empty={{
        picture: 'notice_get_npoint',
        text: I18n.noGainedNPointHistory,
        buttons: [goShoppingButton(context, ref)],
      }}
      hasMore={items.length < total}
      showMore={(records) => records.getMyNPointsGainedHistory(nextPage)}
    >
      {items.map((item, index) => (
        <GainedRow
          key={index}
          main={formatDate(item.occurredAt, 'yyyy.MM.dd HH:mm')}
          muted={
            item.pointType === 'activity' && item.expiredAt !== null
              ? `${formatDate(item.expiredAt, 'yyyy.MM.dd')} ${I18n.expiredDate}`
              : null
          }
          wallet="point"
          color={item.pointType === 'deposit' ? lvColor.primary.shade500 : lvColor.secondary.shade500}
          amount={item.point}
        />
      ))}
    </HistoryList>
  );
}
