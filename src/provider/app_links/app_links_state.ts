import { stateRecord, type StateOf } from '../../model/codec';

/** The accepted app link waiting for the shell to open it. */
export const AppLinksState = stateRecord('AppLinksState', {
  redirectUri: null as string | null,
});
export type AppLinksState = StateOf<typeof AppLinksState>;
