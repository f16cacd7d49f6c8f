import { stateRecord, type StateOf } from '../../model/codec';
import { emailPasswordFormFields } from '../auth/email_password_form_notifier';

/** The e-mail sign-up form; `error` is the server's refusal shown under the confirmation. */
export const SignUpState = stateRecord('SignUpState', { ...emailPasswordFormFields });
export type SignUpState = StateOf<typeof SignUpState>;
