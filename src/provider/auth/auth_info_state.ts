import { stateRecord, type StateOf } from '../../model/codec';

/** Where the app goes after the next sign-in; in memory only, kept across sign-outs. */
export const AuthInfoState = stateRecord('AuthInfoState', {
  /** A web-site URL or bare path to open after the next sign-in. */
  redirectUri: null as string | null,
  /** The member id of a user page to reopen after the shell's next start-up checks. */
  redirectUserView: null as number | null,
});
export type AuthInfoState = StateOf<typeof AuthInfoState>;
