import { stateRecord, type StateOf } from '../../model/codec';
import { emailPasswordFormFields } from '../auth/email_password_form_notifier';

/** A Google-only account's new address and password; `error` is the server's refusal of the last attempt. */
export const SetAccountPasswordState = stateRecord('SetAccountPasswordState', { ...emailPasswordFormFields });
export type SetAccountPasswordState = StateOf<typeof SetAccountPasswordState>;
