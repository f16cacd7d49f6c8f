import type { PurchaseUpdate, StorePurchaseStatus } from '../../platform/store';

const RANK: Readonly<Record<StorePurchaseStatus, number>> = {
  pending: 1,
  error: 2,
  canceled: 2,
  purchased: 3,
  restored: 3,
};

/** Product id, "-", then the order id, else the purchase token, else the store status. */
function batchKeyOf(update: PurchaseUpdate): string {
  return `${update.productId}-${update.purchaseId || update.verificationData || update.status}`;
}

/** Product id, "-", order id: one store purchase across deliveries. */
export function purchaseKeyOf(productId: string, purchaseId: string): string {
  return `${productId}-${purchaseId}`;
}

/**
 * One update per batch key, at the key's first position: a later update replaces the kept one only
 * when its status ranks higher.
 */
export function dedupeBatch(batch: readonly PurchaseUpdate[]): PurchaseUpdate[] {
  const kept = new Map<string, PurchaseUpdate>();
  for (const update of batch) {
    const key = batchKeyOf(update);
    const current = kept.get(key);
    if (current === undefined || RANK[update.status] > RANK[current.status]) kept.set(key, update);
  }
  return [...kept.values()];
}
