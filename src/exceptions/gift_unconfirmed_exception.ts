/** The send of a gift got no answer from the service: the gift may have been sent. */
export class GiftUnconfirmedException extends Error {
  override readonly name = 'GiftUnconfirmedException';

  constructor(cause: unknown) {
    super('The gift may have been sent', { cause });
  }
}
