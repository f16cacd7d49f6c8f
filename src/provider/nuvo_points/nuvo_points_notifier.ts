import { Notifier, notifierProvider } from '../../framework/providers';
import { DateFormatToLocal } from '../../helpers/date_format_to_local';
import { stateRecord, type StateOf } from '../../model/codec';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { EndpointPoints } from '../../network/endpoint_points';
import type { AccountRecordNotifier } from '../account_record/account_record_notifier';
import { onMemberDataReset } from '../auth/member_data_resets';

/**
 * The member's wallet as the server reports it, in two groups loaded apart: the balance (the four
 * counts) and the points expiring within a month with the first expiry. All zero until loaded.
 */
export const NuvoPointsState = stateRecord('NuvoPointsState', {
  totalPoints: 0,
  prepaidPoints: 0,
  promotePoints: 0,
  readingTickets: 0,
  expireSoonPoints: 0,
  expiredDate: null as Date | null,
});
export type NuvoPointsState = StateOf<typeof NuvoPointsState>;

// Started requests that nobody waits for report nothing: each screen keeps what it showed.
const ignore = (): undefined => undefined;

/** Orders the requests of one group: a reply older than one already applied is stale. */
class RequestOrder {
  #started = 0;
  #applied = 0;

  start(): number {
    this.#started += 1;
    return this.#started;
  }

  /** Whether the reply of request `ticket` may be applied; marks it applied when so. */
  apply(ticket: number): boolean {
    if (ticket < this.#applied) return false;
    this.#applied = ticket;
    return true;
  }
}

/**
 * Each reply replaces its own group in the state current when it arrives, unless a request of that
 * group started later has already answered (screens opened one after another each ask, and a slow
 * early answer must not bring back an old balance). A reset (a sign-in or sign-out rebuilds the
 * notifier) drops the replies of requests started before it, so one member's wallet never reaches
 * the next.
 */
export class NuvoPointsNotifier extends Notifier<NuvoPointsState> {
  #api: ApiService | undefined;
  #generation = 0;
  readonly #summaryOrder = new RequestOrder();
  readonly #expiringOrder = new RequestOrder();

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): NuvoPointsState {
    this.#generation += 1;
    return NuvoPointsState.create();
  }

  /** Reads the balance; a failure reaches the caller and keeps the state as it was. */
  async getAccountSummary(): Promise<void> {
    const generation = this.#generation;
    const ticket = this.#summaryOrder.start();
    const summary = await EndpointPoints.getAccountSummary(this.#client());
    if (generation !== this.#generation || !this.#summaryOrder.apply(ticket)) return;
    this.state = this.state.copyWith({
      totalPoints: summary.totalPoints,
      prepaidPoints: summary.prepaidPoints,
      promotePoints: summary.promotePoints,
      readingTickets: summary.readingTickets,
    });
  }

  /** Whether the balance could be read; never fails. */
  async tryGetAccountSummary(): Promise<boolean> {
    return this.getAccountSummary().then(
      () => true,
      () => false,
    );
  }

  /** The sum of the points expiring within a month, and the first item's expiry as the server lists it. */
  async getExpireSoonPoints(): Promise<void> {
    const generation = this.#generation;
    const ticket = this.#expiringOrder.start();
    // Only the account centre shows these: the endpoint's code stays out of the first screen's.
    const { GetExpireSoonEndpoint } = await import('../../network/get_expire_soon_endpoint');
    const items = await GetExpireSoonEndpoint.getExpireSoonPointsV1(this.#client());
    const [first] = items;
    const expiredDate = first === undefined ? null : DateFormatToLocal.rfc3339ToLocal(first.expiredAt);
    const expireSoonPoints = items.reduce((sum, item) => sum + item.remainingPoint, 0);
    if (generation !== this.#generation || !this.#expiringOrder.apply(ticket)) return;
    this.state = this.state.copyWith({ expireSoonPoints, expiredDate });
  }

  /** Starts the expiring points and page 1 of both point histories; waits for none. */
  refreshNuvoPointsData(): void {
    this.getExpireSoonPoints().catch(ignore);
    this.#withRecords((records) => {
      records.getMyNPointsGainedHistory(1).catch(ignore);
      records.getMyNPointsUsedHistory(1).catch(ignore);
    });
  }

  /** Starts page 1 of both reading-ticket histories; waits for none. */
  refreshReadingTicketsData(): void {
    this.#withRecords((records) => {
      records.getMyReadingTicketGainedHistory(1).catch(ignore);
      records.getMyReadingTicketUsedHistory(1).catch(ignore);
    });
  }

  /** Starts the balance, then the two refreshes above; returns at once. */
  refreshDepositData(): void {
    this.getAccountSummary().catch(ignore);
    this.refreshNuvoPointsData();
    this.refreshReadingTicketsData();
  }

  // The histories' code loads with the first refresh, not with the first screen.
  #withRecords(act: (records: AccountRecordNotifier) => void): void {
    const generation = this.#generation;
    import('../account_record/account_record_notifier')
      .then(({ accountRecordProvider }) => {
        // A refresh asked for before a reset is dropped with it.
        if (generation === this.#generation) act(this.ref.read(accountRecordProvider.notifier));
      })
      .catch(ignore);
  }

  #client(): ApiService {
    this.#api ??= new ApiService(this.apiDeps);
    return this.#api;
  }
}

export const nuvoPointsProvider = notifierProvider(() => new NuvoPointsNotifier(), {
  keepAlive: true,
  name: 'nuvoPointsProvider',
});

onMemberDataReset((ref) => ref.invalidate(nuvoPointsProvider));
