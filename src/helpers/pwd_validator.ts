const PASSWORD_RULE = /^(?=.*[a-zA-Z])(?=.*\d)[a-zA-Z\d]{8,64}$/;

/** The password rule: 8 to 64 ASCII letters and digits, with at least one of each. */
export class _PwdValidator {
  static validate(password: string): boolean {
    return PASSWORD_RULE.test(password);
  }
}
