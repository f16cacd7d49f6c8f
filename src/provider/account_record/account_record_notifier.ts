import type { AccountCenterTab } from '../../enums/account_center_tab';
import { Notifier, notifierProvider } from '../../framework/providers';
import { myReadingTicketHistoryItem } from '../../model/member/used_ticket_history';
import { gainedHistoryItemOf, usedHistoryItemOf } from '../../model/wallet/account_history_items';
import { GetPurchaseHistoryRequestV3, GetRedeemHistoryRequestV1 } from '../../model/wallet/history_request';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { GainReadingTicketHistoryEndpoint } from '../../network/gain_reading_ticket_history_endpoint';
import { GetRedeemHistoryEndpoint } from '../../network/get_redeem_history_endpoint';
import { PurchaseHistoryV3Endpoint } from '../../network/purchase_history_v3_endpoint';
import { UsedTicketHistoryEndpoint } from '../../network/used_ticket_history_endpoint';
import { GetUsedTicketHistoryRequestV2 } from '../../model/member/member_requests';
import { AccountRecordState } from './account_record_state';

const LIMIT = 10;

type HistoryKey = Exclude<keyof AccountRecordState, 'tab' | 'copyWith' | 'toJson'>;

/**
 * The account centre's four histories, 10 rows a page: page 1 replaces what is held, a later page
 * is appended. A later page asked for while its history loads is ignored, and a page 1 supersedes a
 * page in flight, so no row is held twice. A reset (a new build) drops every reply still outstanding.
 */
export class AccountRecordNotifier extends Notifier<AccountRecordState> {
  #api: ApiService | undefined;
  readonly #inFlight = new Map<HistoryKey, object>();

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): AccountRecordState {
    // Forgetting the requests in flight drops their replies.
    this.#inFlight.clear();
    return AccountRecordState.create();
  }

  setTab(tab: AccountCenterTab): void {
    this.state = this.state.copyWith({ tab });
  }

  getMyNPointsGainedHistory(page: number): Promise<void> {
    return this.#load('pointsGainedHistory', page, async (api) => {
      const reply = await GetRedeemHistoryEndpoint.getRedeemHistoryV1(
        api,
        GetRedeemHistoryRequestV1.create({ current: page, limit: LIMIT }),
      );
      const rows = reply.data.map(gainedHistoryItemOf);
      return (held) =>
        held.copyWith({
          items: page === 1 ? rows : [...held.items, ...rows],
          nextPage: page + 1,
          total: reply.total,
        });
    });
  }

  getMyNPointsUsedHistory(page: number): Promise<void> {
    return this.#load('pointsUsedHistory', page, async (api) => {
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
    });
  }

  getMyReadingTicketUsedHistory(page: number): Promise<void> {
    return this.#load('readingTicketHistory', page, async (api) => {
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
    });
  }

  getMyReadingTicketGainedHistory(page: number): Promise<void> {
    return this.#load('readingTicketsGainedHistory', page, async (api) => {
      const reply = await GainReadingTicketHistoryEndpoint.getGainReadingTicketHistory(api, page);
      return (held) =>
        held.copyWith({
          current: page + 1,
          data: page === 1 ? reply.data : [...held.data, ...reply.data],
          limit: LIMIT,
          more: reply.more,
          total: reply.total,
        });
    });
  }

  async #load<K extends HistoryKey>(
    key: K,
    page: number,
    fetch: (api: ApiService) => Promise<(held: AccountRecordState[K]) => AccountRecordState[K]>,
  ): Promise<void> {
    if (page !== 1 && this.#inFlight.has(key)) return;
    const request = {};
    this.#inFlight.set(key, request);
    try {
      this.#api ??= new ApiService(this.apiDeps);
      const merge = await fetch(this.#api);
      if (this.#inFlight.get(key) !== request) return;
      this.state = this.state.copyWith({ [key]: merge(this.state[key]) } as Partial<AccountRecordState>);
    } finally {
      if (this.#inFlight.get(key) === request) this.#inFlight.delete(key);
    }
  }
}

export const accountRecordProvider = notifierProvider(() => new AccountRecordNotifier(), {
  keepAlive: true,
  name: 'accountRecordProvider',
});
