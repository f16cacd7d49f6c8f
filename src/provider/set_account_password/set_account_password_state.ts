import type { CustomApiError } from '../../exceptions/custom_api_error';
import { stateRecord, type StateOf } from '../../model/codec';

/** A Google-only account's new address and password; `error` is the server's refusal of the last attempt. */
export const SetAccountPasswordState = stateRecord('SetAccountPasswordState', {
  email: '',
  password: '',
  confirmPassword: '',
  /** False after a check found the address malformed. */
  validEmail: true,
  isPwdError: false,
  isConfirmPwdError: false,
  allowSignUp: false,
  error: null as CustomApiError | null,
});
export type SetAccountPasswordState = StateOf<typeof SetAccountPasswordState>;
