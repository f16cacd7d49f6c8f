import type { LoginStatus } from '../../enums/login_status';
import { stateRecord, type StateOf } from '../../model/codec';

/** The sign-in form and the outcome of its last flow; `fail` doubles as the idle status. */
export const SignInState = stateRecord('SignInState', {
  /** As typed, not trimmed. */
  email: '',
  password: '',
  allowSubmit: false,
  /** False from a submission with a malformed address until the address is edited. */
  validEmail: true,
  loginStatus: 'fail' as LoginStatus,
  emailErrorMessage: '',
  googleErrorMessage: '',
  isRememberAccount: false,
});
export type SignInState = StateOf<typeof SignInState>;
