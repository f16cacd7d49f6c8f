import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { formatDate } from '../../helpers/date_pattern';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import { accountRecordProvider } from '../../provider/account_record/account_record_notifier';
import { useViewContext } from '../../utils/view_context';
import { goShoppingButton } from './empty_history_actions';
import { EmptyHistoryView, HistoryList, rowText } from './history_parts';
import { WalletIcon } from './wallet_icon';

/** The points gained. */
export function GainedHistoryView() {
  const ref = useProviderRef();
  const context = useViewContext();
  const { items, total, nextPage } = useWatch(accountRecordProvider).pointsGainedHistory;
  if (total === 0)
    return (
      <EmptyHistoryView
        picture="notice_get_npoint"
        text={I18n.noGainedNPointHistory}
        buttons={[goShoppingButton(context, ref)]}
      />
    );
  return (
    <HistoryList
      hasMore={items.length < total}
      onShowMore={() =>
        void ref
          .read(accountRecordProvider.notifier)
          .getMyNPointsGainedHistory(nextPage)
          .catch(() => undefined)
      }
    >
      {items.map((item, index) => (
        <div key={index} className="lv-history-row" data-testid="history-row">
          <div className="lv-history-row__text">
            <span style={rowText.main}>{formatDate(item.occurredAt, 'yyyy.MM.dd HH:mm')}</span>
            {item.pointType === 'activity' && item.expiredAt !== null && (
              <span
                style={rowText.muted}
              >{`${formatDate(item.expiredAt, 'yyyy.MM.dd')} ${I18n.expiredDate}`}</span>
            )}
          </div>
          <span className="lv-history-row__amount" style={rowText.amount}>
            <WalletIcon
              kind="point"
              color={item.pointType === 'deposit' ? lvColor.primary.shade500 : lvColor.secondary.shade500}
            />
            {NumberFormat.grouped(item.point)}
          </span>
        </div>
      ))}
    </HistoryList>
  );
}
