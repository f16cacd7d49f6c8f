import type { CustomApiError } from '../../exceptions/custom_api_error';
import { stateRecord, type StateOf } from '../../model/codec';

/** The resend of the verification e-mail; it outlives the screen. */
export const VerifyEmailState = stateRecord('VerifyEmailState', {
  /** The resend control is enabled; false only while a send is in flight. */
  allowSubmit: true,
  success: false,
  error: null as CustomApiError | null,
});
export type VerifyEmailState = StateOf<typeof VerifyEmailState>;
