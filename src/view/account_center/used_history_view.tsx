/*
 * Lists the points spent, one row for each chapter or gift. The watched account record supplies
 * the items, and HistoryList handles the empty view and paging. A row first settles whether it is
 * a gift, since that decides the picture, the wording and whether a tap does anything. The amounts
 * are drawn separately because one purchase can draw on bought and promotional points at once.
 */
import { BasicBookCover } from '../../components/book_cover/basic_book_cover';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { formatDate } from '../../helpers/date_pattern';
import { GetImageUrl } from '../../helpers/get_image_url';
import { NumberFormat } from '../../helpers/number_format';
import { I18n } from '../../localization/i18n';
import type { MyNPointsUsedHistoryItem } from '../../model/wallet/account_history_items';
import { accountRecordProvider } from '../../provider/account_record/account_record_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { goShoppingButton } from './empty_history_actions';
import { HistoryList, rowText } from './history_parts';
import { WalletIcon } from './wallet_icon';

/**
 * Puts the value in place of each marker of four full-width asterisks; a text without the marker
 * comes back unchanged.
 */
const fill = (text: string, value: string) => text.replaceAll('＊＊＊＊', value);

/** The points spent: the bought part, then the promotional part; nothing when both are 0. */
export function UsedAmounts({ item }: { readonly item: MyNPointsUsedHistoryItem }) {
  // With 30 bought and 5 promotional points the row reads -30, a gap of 8 pixels, then -5. With 0
  // and 5 only -5 appears, without the gap, which needs both parts. The minus is part of the text,
  // so the item carries the amounts as positive numbers.
  return (
    <span className="lv-history-row__amount" style={rowText.amount}>
      {item.prepaidPoint >= 1 && (
        <>
          <WalletIcon kind="point" color={lvColor.primary.shade500} />
          {`-${NumberFormat.grouped(item.prepaidPoint)}`}
        </>
      )}
      {item.prepaidPoint > 0 && item.promotePoint > 0 && <span style={{ width: 8 }} />}
      {item.promotePoint > 0 && (
        <>
          <WalletIcon kind="point" color={lvColor.secondary.shade500} />
          {`-${NumberFormat.grouped(item.promotePoint)}`}
        </>
      )}
    </span>
  );
}

function GiftPicture({ url }: { readonly url: string }) {
  // Serves two cases: a gift without an address starts with this picture, and one whose image
  // fails to load is switched to it.
  const fallback = LVImage.url(LVImage.svg('gift_default'));
  return (
    <img
      src={url === '' ? fallback : GetImageUrl.setWidth(url, 56)}
      width={56}
      height={56}
      alt=""
      onError={(event) => {
        if (event.currentTarget.src !== fallback) event.currentTarget.src = fallback;
      }}
    />
  );
}

function UsedRow({ item }: { readonly item: MyNPointsUsedHistoryItem }) {
  const context = useViewContext();
  const gift = item.type === 'gift';
  // Taken out into a const so that the null check in tappable still narrows the type inside the
  // click handler, which runs later.
  const { chapterId } = item;
  // Gifts have no chapter page to open, and a chapter row may lack its id. Both lose the link
  // role, the tab stop and the handler together, so a row never looks like a link without acting
  // as one.
  const tappable = !gift && chapterId !== null;
  return (
    <div
      className="lv-history-row lv-history-row--used"
      data-testid="history-row"
      role={tappable ? 'link' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? () => void RootFinder.routeToChapterView(context, chapterId) : undefined}
    >
      {gift ? (
        <GiftPicture url={item.imgUrl} />
      ) : (
        <BasicBookCover coverUrl={item.imgUrl} isRRated={item.isRRated} isSerialized width={56} />
      )}
      <div className="lv-history-row__text">
        <span className="lv-ellipsis" style={rowText.main}>
          {gift ? fill(I18n.giveGift, item.title) : item.title}
        </span>
        <span className="lv-ellipsis" style={rowText.muted}>
          {gift ? fill(I18n.giveGiftTo, item.subtitle) : item.subtitle}
        </span>
        <span className="lv-history-row__bottom">
          <span style={rowText.muted}>{formatDate(item.createdAt, 'yyyy.MM.dd HH:mm')}</span>
          <UsedAmounts item={item} />
        </span>
      </div>
    </div>
  );
}

/** The points used: chapters bought or rented, gifts sent. */
export function UsedHistoryView() {
  const ref = useProviderRef();
  const context = useViewContext();
  // The next page is requested while items.length is below total; the rows shown are whatever the
  // provider holds, so this view keeps no list of its own.
  const { items, total, nextPage } = useWatch(accountRecordProvider).pointsUsedHistory;
  return (
    <HistoryList
      total={total}
      empty={{
        picture: 'notice_use_npoint',
        text: I18n.noUsedNPointHistory,
        buttons: [goShoppingButton(context, ref)],
      }}
      hasMore={items.length < total}
      showMore={(records) => records.getMyNPointsUsedHistory(nextPage)}
    >
      {items.map((item, index) => (
        <UsedRow key={index} item={item} />
      ))}
    </HistoryList>
  );
}
