import type { CustomApiError } from '../../exceptions/custom_api_error';
import { stateRecord, type StateOf } from '../../model/codec';

/** The password-change form; an empty message shows nothing under its field. */
export const EditPwdState = stateRecord('EditPwdState', {
  oldPwd: '',
  newPwd: '',
  newConfirmPwd: '',
  allowSubmit: false,
  oldPwdError: '',
  newPwdError: '',
  newConfirmPwdError: '',
  /** The last submission was accepted. */
  success: false,
  /** The server failure of the last submission. */
  error: null as CustomApiError | null,
});
export type EditPwdState = StateOf<typeof EditPwdState>;
