import type { AccountCenterTab } from '../../enums/account_center_tab';
import { Notifier, notifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import type { HistoryKey, Merge } from './account_record_pages';
import { onMemberDataReset } from '../auth/member_data_resets';
import { AccountRecordState } from './account_record_state';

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
    return this.#load('pointsGainedHistory', page);
  }

  getMyNPointsUsedHistory(page: number): Promise<void> {
    return this.#load('pointsUsedHistory', page);
  }

  getMyReadingTicketUsedHistory(page: number): Promise<void> {
    return this.#load('readingTicketHistory', page);
  }

  getMyReadingTicketGainedHistory(page: number): Promise<void> {
    return this.#load('readingTicketsGainedHistory', page);
  }

  async #load<K extends HistoryKey>(key: K, page: number): Promise<void> {
    if (page !== 1 && this.#inFlight.has(key)) return;
    const request = {};
    this.#inFlight.set(key, request);
    try {
      this.#api ??= new ApiService(this.apiDeps);
      // The pages' code loads with the first history asked for, not with the first screen.
      const { historyPages } = await import('./account_record_pages');
      const fetch = historyPages[key] as (api: ApiService, page: number) => Promise<Merge<K>>;
      const merge = await fetch(this.#api, page);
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

onMemberDataReset((ref) => ref.invalidate(accountRecordProvider));
