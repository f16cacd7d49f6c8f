import { stateRecord, type StateOf } from '../../model/codec';

const Base = stateRecord('DeleteAccountState', {
  /** As typed; sent trimmed. */
  reason: '',
  isAgreed: false,
  isLoading: false,
});
export type DeleteAccountState = StateOf<typeof Base>;

export const DeleteAccountState = {
  create: Base.create,
  /** Agreed, a reason of more than blanks, and no deletion running. */
  canSubmit: (state: DeleteAccountState): boolean =>
    state.isAgreed && state.reason.trim() !== '' && !state.isLoading,
};
