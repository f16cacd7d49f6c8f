/** The verification e-mail's request: only the address is the body, the token travels as a header. */
export class SendEmailVerificationRequestV2 {
  constructor(
    readonly email: string,
    readonly recaptchaApiKey: string,
    readonly recaptchaToken: string,
  ) {}

  toJson(): { email: string } {
    return { email: this.email };
  }
}
