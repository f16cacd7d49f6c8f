/** The point balance is below the price of the gift; raised before any request. */
export class NuvoPointsException extends Error {
  override readonly name = 'NuvoPointsException';

  constructor() {
    super('Not enough points');
  }

  override toString(): string {
    return this.message;
  }
}
