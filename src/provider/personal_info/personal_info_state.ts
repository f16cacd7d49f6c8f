import type { CustomApiError } from '../../exceptions/custom_api_error';
import { stateRecord, type StateOf } from '../../model/codec';

/** The signed-in member's own info, as last fetched; empty, and not verified, before the first fetch. */
export const PersonalInfoState = stateRecord('PersonalInfoState', {
  memberId: null as number | null,
  email: '',
  /** In its display form, "yyyy.MM.dd"; empty when not set. */
  birthday: '',
  /** The server reports the e-mail address as verified and the identity preference says "member". */
  isVerified: false,
  error: null as CustomApiError | null,
});
export type PersonalInfoState = StateOf<typeof PersonalInfoState>;
