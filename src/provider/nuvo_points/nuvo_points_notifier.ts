import { Notifier, notifierProvider } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';
import { ApiService } from '../../network/api_service';
import type { ApiServiceDeps } from '../../network/api_service_deps';
import { EndpointPoints } from '../../network/endpoint_points';

/** The point balance and reading tickets; all zero until the account summary has been read. */
export const NuvoPointsState = stateRecord('NuvoPointsState', {
  totalPoints: 0,
  prepaidPoints: 0,
  promotionalPoints: 0,
  readingTickets: 0,
});
export type NuvoPointsState = StateOf<typeof NuvoPointsState>;

export class NuvoPointsNotifier extends Notifier<NuvoPointsState> {
  #api: ApiService | undefined;

  constructor(private readonly apiDeps?: ApiServiceDeps) {
    super();
  }

  build(): NuvoPointsState {
    return NuvoPointsState.create();
  }

  /** Reads the member's balance; a failure reaches the caller and keeps the balance as it was. */
  async getAccountSummary(): Promise<void> {
    const summary = await EndpointPoints.getAccountSummary(this.#client());
    this.state = this.state.copyWith({
      totalPoints: summary.totalPoints,
      prepaidPoints: summary.prepaidPoints,
      promotionalPoints: summary.promotePoints,
      readingTickets: summary.readingTickets,
    });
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
