import type { CustomApiError } from '../../exceptions/custom_api_error';
import { Notifier } from '../../framework/providers';
import * as form from '../../mixins/auth_form_handler';
import type { AuthFormHost, FormStateUpdate } from '../../mixins/auth_form_handler';
import type { StateRecordCodec, StateValue } from '../../model/codec';

/** An e-mail and password form's fields; `error` is the server's refusal of the last attempt. */
export const emailPasswordFormFields = {
  email: '',
  password: '',
  confirmPassword: '',
  /** False after a check found the address malformed, until the address is edited. */
  validEmail: true,
  isPwdError: false,
  isConfirmPwdError: false,
  allowSignUp: false,
  error: null as CustomApiError | null,
};
export type EmailPasswordFormFields = typeof emailPasswordFormFields;
export type EmailPasswordFormState = StateValue<EmailPasswordFormFields>;

/** The editing and checking of an e-mail, a password and its confirmation, before whatever sends them. */
export abstract class EmailPasswordFormNotifier
  extends Notifier<EmailPasswordFormState>
  implements AuthFormHost
{
  protected constructor(private readonly record: StateRecordCodec<EmailPasswordFormFields>) {
    super();
  }

  build(): EmailPasswordFormState {
    return this.record.create();
  }

  getEmail(): string {
    return this.state.email;
  }

  getPassword(): string {
    return this.state.password;
  }

  getConfirmPassword(): string {
    return this.state.confirmPassword;
  }

  /** The form handler's hook: every edit and check replaces the form whole, so a refusal goes with it. */
  updateFormState(update: FormStateUpdate): void {
    const { email, password, confirmPassword, validEmail } = this.state;
    this.state = this.record.create({
      email: update.email ?? email,
      password: update.password ?? password,
      confirmPassword: update.confirmPassword ?? confirmPassword,
      validEmail: update.validEmail ?? validEmail,
      allowSignUp: update.allowSignUp,
      isPwdError: update.isPwdError,
      isConfirmPwdError: update.isConfirmPwdError,
      error: null,
    });
  }

  onEmailChanged(email: string): void {
    form.onEmailChanged(this, email);
  }

  onPwdChanged(password: string): void {
    form.onPwdChanged(this, password);
  }

  onConfirmPwdChanged(confirmPassword: string): void {
    form.onConfirmPwdChanged(this, confirmPassword);
  }

  checkEmailAndPwd(): boolean {
    return form.checkEmailAndPwd(this);
  }
}
