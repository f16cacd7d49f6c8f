import type { CustomApiError } from '../../exceptions/custom_api_error';
import { stateRecord, type StateOf } from '../../model/codec';

/** The e-mail sign-up form; `error` is the server's refusal shown under the confirmation. */
export const SignUpState = stateRecord('SignUpState', {
  email: '',
  password: '',
  confirmPassword: '',
  /** False after a check found the address malformed, until the address is edited. */
  validEmail: true,
  isPwdError: false,
  isConfirmPwdError: false,
  allowSignUp: false,
  error: null as CustomApiError | null,
});
export type SignUpState = StateOf<typeof SignUpState>;
