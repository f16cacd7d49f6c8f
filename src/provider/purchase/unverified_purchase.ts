/** A store purchase that the server has not verified yet, kept on the device for a retry. */
export class UnverifiedPurchase {
  constructor(
    readonly transactionId?: string,
    readonly productId?: string,
    /** The store's purchase token, sent to the server as "token". */
    readonly receipt?: string,
  ) {}

  /** The stored item: all three keys in this order, absent values as null, written compactly. */
  get strJson(): string {
    return JSON.stringify({
      transactionId: this.transactionId ?? null,
      productId: this.productId ?? null,
      receipt: this.receipt ?? null,
    });
  }

  /** Never fails: an unreadable item gives absent fields, from the first value that is not a text on. */
  static fromJson(text: string): UnverifiedPurchase {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return new UnverifiedPurchase();
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new UnverifiedPurchase();
    const values: (string | undefined)[] = [];
    for (const key of ['transactionId', 'productId', 'receipt'] as const) {
      const value = (json as Record<string, unknown>)[key];
      if (value !== null && value !== undefined && typeof value !== 'string') break;
      values.push(value ?? undefined);
    }
    return new UnverifiedPurchase(...values);
  }
}
