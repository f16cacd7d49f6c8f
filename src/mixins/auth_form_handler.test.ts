/*
 * Checks the two form rules on their own, then drives the edit handlers and the submit check
 * against a small in-memory host. The host merges each partial update into its state, so the tests
 * assert what several calls leave behind rather than a single update. Typing is expected to ask no
 * more than that the fields are filled; address format and matching passwords count at submit.
 */
import { describe, expect, it } from 'vitest';
import {
  checkEmailAndPwd,
  onConfirmPwdChanged,
  onEmailChanged,
  onPwdChanged,
  type AuthFormHost,
  type FormStateUpdate,
} from './auth_form_handler';
import { isFormComplete, validatePassword } from './form_validation';

interface FormState {
  email: string;
  password: string;
  confirmPassword: string;
  validEmail: boolean;
  isPwdError: boolean;
  isConfirmPwdError: boolean;
  allowSignUp: boolean;
}

/** A host that keeps the form state the way the sign-up notifier does. */
class Form implements AuthFormHost {
  state: FormState = {
    email: '',
    password: '',
    confirmPassword: '',
    validEmail: true,
    isPwdError: false,
    isConfirmPwdError: false,
    allowSignUp: false,
  };

  getEmail = () => this.state.email;
  getPassword = () => this.state.password;
  getConfirmPassword = () => this.state.confirmPassword;
  updateFormState(update: FormStateUpdate): void {
    // Undefined values are dropped before the merge: spreading `{ email: undefined }` would
    // overwrite the stored address, while a left-out field has to keep its value.
    const given = Object.fromEntries(Object.entries(update).filter(([, value]) => value !== undefined));
    this.state = { ...this.state, ...given };
  }

  /**
   * Goes through the handlers instead of setting the state, so allowSignUp can turn true no
   * earlier than the third edit, when both other getters already return text.
   */
  fill(email: string, password: string, confirmation: string): this {
    onEmailChanged(this, email);
    onPwdChanged(this, password);
    onConfirmPwdChanged(this, confirmation);
    return this;
  }

  flags() {
    const { validEmail, isPwdError, isConfirmPwdError, allowSignUp } = this.state;
    return { validEmail, isPwdError, isConfirmPwdError, allowSignUp };
  }
}

describe('form rules', () => {
  it.each([
    ['a@b.test', 'pw', 'pw', true, true],
    ['a@b.test', 'pw', 'PW', true, false],
    ['', 'pw', 'pw', false, true],
    ['a@b.test', '', '', false, false],
  ])('%j %j %j: complete %s, passwords match %s', (email, password, confirmation, complete, match) => {
    // The rules are independent: the third row has matching passwords but no address. In the last
    // row the passwords are equal yet empty, which does not count as a match.
    expect([isFormComplete(email, password, confirmation), validatePassword(password, confirmation)]).toEqual(
      [complete, match],
    );
  });

  it.each([
    [
      'different passwords',
      ['a@b.test', 'secret12', 'secret13'],
      false,
      { validEmail: true, isPwdError: true, isConfirmPwdError: true, allowSignUp: false },
    ],
    [
      'passwords differing in case',
      ['a@b.test', 'secret12', 'SECRET12'],
      false,
      { validEmail: true, isPwdError: true, isConfirmPwdError: true, allowSignUp: false },
    ],
    [
      'a malformed address',
      ['a@b', 'secret12', 'secret12'],
      false,
      { validEmail: false, isPwdError: false, isConfirmPwdError: false, allowSignUp: false },
    ],
    [
      'a sound form',
      ['qinglan@lorevine.example', 'secret12', 'secret12'],
      true,
      { validEmail: true, isPwdError: false, isConfirmPwdError: false, allowSignUp: true },
    ],
  ] as const)('checks %s at submit', (_, [email, password, confirmation], ok, flags) => {
    const form = new Form().fill(email, password, confirmation);
    // Holds for the malformed address and the differing passwords too, since all three fields are
    // filled. The submit check that follows is what turns the flag off.
    expect(form.state.allowSignUp).toBe(true);
    expect(checkEmailAndPwd(form)).toBe(ok);
    expect(form.flags()).toEqual(flags);
  });

  it('clears the password errors on any edit; only an e-mail edit marks the address valid again', () => {
    const form = new Form().fill('a@b', 'x1', 'x2');
    checkEmailAndPwd(form);
    // The update carries no validEmail, so the address stays marked wrong from the check before,
    // although submitting is enabled again.
    onPwdChanged(form, 'x2');
    expect(form.flags()).toEqual({
      validEmail: false,
      isPwdError: false,
      isConfirmPwdError: false,
      allowSignUp: true,
    });
    checkEmailAndPwd(form);
    onEmailChanged(form, 'a@b.test');
    expect(form.flags()).toEqual({
      validEmail: true,
      isPwdError: false,
      isConfirmPwdError: false,
      allowSignUp: true,
    });
  });

  it.each([
    ['the e-mail', (form: Form) => onEmailChanged(form, '')],
    ['the password', (form: Form) => onPwdChanged(form, '')],
    ['the confirmation', (form: Form) => onConfirmPwdChanged(form, '')],
  ])('disables submitting when %s is emptied', (_, empty) => {
    const form = new Form().fill('a@b.test', 'pw', 'pw');
    empty(form);
    expect(form.state.allowSignUp).toBe(false);
  });
});
