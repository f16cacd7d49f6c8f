import type { CustomApiError } from '../../exceptions/custom_api_error';
import { stateRecord, type StateOf } from '../../model/codec';

/** The e-mail-change form. */
export const EditEmailState = stateRecord('EditEmailState', {
  /** The new address as typed; empty until the pre-filled field is edited. */
  email: '',
  password: '',
  allowSubmit: false,
  /** False after a submission whose address failed the syntax check. */
  validEmail: true,
  /** The password field shows the server's message. */
  isPwdError: false,
  success: false,
  error: null as CustomApiError | null,
});
export type EditEmailState = StateOf<typeof EditEmailState>;
