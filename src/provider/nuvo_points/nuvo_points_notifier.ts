import { Notifier, notifierProvider } from '../../framework/providers';
import { stateRecord, type StateOf } from '../../model/codec';

/** The point balance and reading tickets; all zero until the account summary has been read. */
export const NuvoPointsState = stateRecord('NuvoPointsState', {
  totalPoints: 0,
  prepaidPoints: 0,
  promotionalPoints: 0,
  readingTickets: 0,
});
export type NuvoPointsState = StateOf<typeof NuvoPointsState>;

export class NuvoPointsNotifier extends Notifier<NuvoPointsState> {
  build(): NuvoPointsState {
    return NuvoPointsState.create();
  }
}

export const nuvoPointsProvider = notifierProvider(() => new NuvoPointsNotifier(), {
  keepAlive: true,
  name: 'nuvoPointsProvider',
});
