import { stateRecord, type StateOf } from '../../model/codec';

const fields = {
  /** As typed. */
  email: '',
  /** False after a submission found the address malformed, until the next edit. */
  validEmail: true,
  /** The failure of the last submission; each edit and each submission empties it. */
  errorMessage: '',
  isLoading: false,
  isSuccess: false,
};

const Base = stateRecord('ForgotPasswordState', fields);
export type ForgotPasswordState = StateOf<typeof Base>;

export const ForgotPasswordState = {
  create: (values: Partial<typeof fields> = {}): ForgotPasswordState => Base.create(values),
  /** A well-formed-looking address is typed and nothing is being sent. */
  canSubmit: (state: ForgotPasswordState): boolean =>
    state.email !== '' && state.validEmail && !state.isLoading,
};
