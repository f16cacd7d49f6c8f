/** A protected write found no anti-bot token and sent nothing. */
export class RecaptchaException extends Error {
  override readonly name = 'RecaptchaException';

  constructor() {
    super('無法取得 Recaptcha Token');
  }

  override toString(): string {
    return this.message;
  }
}
