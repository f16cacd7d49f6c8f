import isEmail from 'validator/es/lib/isEmail';
import { isFormComplete, validatePassword } from './form_validation';

export interface FormStateUpdate {
  readonly allowSignUp: boolean;
  readonly isPwdError: boolean;
  readonly isConfirmPwdError: boolean;
  /** Each of these left out keeps its current value. */
  readonly email?: string;
  readonly password?: string;
  readonly confirmPassword?: string;
  readonly validEmail?: boolean;
}

/** What the e-mail and password forms (sign-up, a Google-only account's password) give the handlers. */
export interface AuthFormHost {
  getEmail(): string;
  getPassword(): string;
  getConfirmPassword(): string;
  updateFormState(update: FormStateUpdate): void;
}

// Typing clears both password errors and enables submitting once every field holds something; the
// checks run only at submit.

export function onEmailChanged(host: AuthFormHost, email: string): void {
  host.updateFormState({
    allowSignUp: isFormComplete(email, host.getPassword(), host.getConfirmPassword()),
    isPwdError: false,
    isConfirmPwdError: false,
    email,
    validEmail: true,
  });
}

export function onPwdChanged(host: AuthFormHost, password: string): void {
  host.updateFormState({
    allowSignUp: isFormComplete(host.getEmail(), password, host.getConfirmPassword()),
    isPwdError: false,
    isConfirmPwdError: false,
    password,
  });
}

export function onConfirmPwdChanged(host: AuthFormHost, confirmPassword: string): void {
  host.updateFormState({
    allowSignUp: isFormComplete(host.getEmail(), host.getPassword(), confirmPassword),
    isPwdError: false,
    isConfirmPwdError: false,
    confirmPassword,
  });
}

/** The check before submitting: a mismatch marks both password fields at once. */
export function checkEmailAndPwd(host: AuthFormHost): boolean {
  const emailOk = isEmail(host.getEmail());
  const pwdOk = validatePassword(host.getPassword(), host.getConfirmPassword());
  host.updateFormState({
    allowSignUp: emailOk && pwdOk,
    isPwdError: !pwdOk,
    isConfirmPwdError: !pwdOk,
    validEmail: emailOk,
  });
  return emailOk && pwdOk;
}
