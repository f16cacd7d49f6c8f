import { randomBytes } from 'node:crypto';
import store from '../data/store.json' with { type: 'json' };

export interface LedgerEntry {
  token: string;
  purchaseId: string;
  productId: string;
  basePlanId: string | null;
  verified: boolean;
}

/** Product ids the simulated store sells: the packages it knows and the two subscription products. */
export const storeProductIds = Object.keys(store.storePrices);

/** The simulated store's record of purchases; the API verifies against it. */
export class StoreLedger {
  private entries: LedgerEntry[] = [];

  sells(productId: string): boolean {
    return storeProductIds.includes(productId);
  }

  purchase(productId: string, basePlanId: string | null = null): LedgerEntry {
    const entry: LedgerEntry = {
      token: `lv-store.${randomBytes(18).toString('base64url')}`,
      purchaseId: `GPA.${randomBytes(6).toString('hex')}`,
      productId,
      basePlanId,
      verified: false,
    };
    this.entries.push(entry);
    return entry;
  }

  find(token: string): LedgerEntry | undefined {
    return this.entries.find((entry) => entry.token === token);
  }

  reset(): void {
    this.entries = [];
  }
}
