/*
 * Requests one page of a member's history and turns the reply into a function that merges it into
 * the history held. The caller picks an entry by its key, awaits it and applies the merge to its
 * current state, which nothing here reads or writes itself. Keeping request and merge apart lets
 * the caller drop a late reply by not calling the merge.
 */
import { myReadingTicketHistoryItem } from '../../model/member/used_ticket_history';
import { GetUsedTicketHistoryRequestV2 } from '../../model/member/member_requests';
import { gainedHistoryItemOf, usedHistoryItemOf } from '../../model/wallet/account_history_items';
import { GetPurchaseHistoryRequestV3, GetRedeemHistoryRequestV1 } from '../../model/wallet/history_request';
import type { ApiService } from '../../network/api_service';
import { GainReadingTicketHistoryEndpoint } from '../../network/gain_reading_ticket_history_endpoint';
import { GetRedeemHistoryEndpoint } from '../../network/get_redeem_history_endpoint';
import { PurchaseHistoryV3Endpoint } from '../../network/purchase_history_v3_endpoint';
import { UsedTicketHistoryEndpoint } from '../../network/used_ticket_history_endpoint';
import type { AccountRecordState } from './account_record_state';

/**
 * Sent with three of the requests. The gained-tickets request takes only the page, so there the
 * number is merely recorded in the state and changing it doesn't change what is asked for.
 */
const LIMIT = 10;

export type HistoryKey =
  'pointsGainedHistory' | 'pointsUsedHistory' | 'readingTicketHistory' | 'readingTicketsGainedHistory';

/** How a reply changes the history held: page 1 replaces it, a later page is appended. */
export type Merge<K extends HistoryKey> = (held: AccountRecordState[K]) => AccountRecordState[K];

/** Requests page `page` of each history, 10 rows a page, and gives how its reply merges. */
export const historyPages: {
  /**
   * The mapped type ties each key to a merge of its own history's type, so a new key without an
   * entry here doesn't compile.
   */
  readonly [K in HistoryKey]: (api: ApiService, page: number) => Promise<Merge<K>>;
} = {
  async pointsGainedHistory(api, page) {
    const reply = await GetRedeemHistoryEndpoint.getRedeemHistoryV1(
      api,
      GetRedeemHistoryRequestV1.create({ current: page, limit: LIMIT }),
    );
    const rows = reply.data.map(gainedHistoryItemOf);
    // `held` is the history at the time of merging, not of asking. With 10 items held, a page 2 of
    // 10 rows gives 20 items and a next page of 3; an empty page adds nothing but still moves the
    // next page on.
    return (held) =>
      held.copyWith({
        items: page === 1 ? rows : [...held.items, ...rows],
        nextPage: page + 1,
        total: reply.total,
      });
  },
  async pointsUsedHistory(api, page) {
    const reply = await PurchaseHistoryV3Endpoint.getPurchaseHistoryV3(
      api,
      GetPurchaseHistoryRequestV3.create({ current: page, limit: LIMIT }),
    );
    const rows = reply.data.map(usedHistoryItemOf);
    return (held) =>
      held.copyWith({
        items: page === 1 ? rows : [...held.items, ...rows],
        nextPage: page + 1,
        total: reply.total,
      });
  },
  async readingTicketHistory(api, page) {
    const reply = await UsedTicketHistoryEndpoint.getUsedTicketHistoryV2(
      api,
      GetUsedTicketHistoryRequestV2.create({ current: page, limit: LIMIT }),
    );
    const rows = reply.data.map(myReadingTicketHistoryItem);
    return (held) =>
      held.copyWith({
        items: page === 1 ? rows : [...held.items, ...rows],
        nextPage: page + 1,
        total: reply.total,
      });
  },
  async readingTicketsGainedHistory(api, page) {
    const reply = await GainReadingTicketHistoryEndpoint.getGainReadingTicketHistory(api, page);
    return (held) =>
      held.copyWith({
        current: page + 1,
        data: page === 1 ? reply.data : [...held.data, ...reply.data],
        limit: LIMIT,
        more: reply.more,
        total: reply.total,
      });
  },
};
