/*
 * Checks which updates of one store batch survive de-duplication, and in what order. Each case
 * lists the expected survivors as indexes into its batch.
 */
import { describe, expect, it } from 'vitest';
import type { PurchaseUpdate, StorePurchaseStatus } from '../../platform/store';
import { dedupeBatch } from './purchase_batch';

const update = (status: StorePurchaseStatus, purchaseId?: string, verificationData = ''): PurchaseUpdate => ({
  productId: 'np100',
  ...(purchaseId === undefined ? {} : { purchaseId }),
  verificationData,
  status,
  pendingCompletePurchase: false,
});

describe('dedupeBatch', () => {
  // In the first case GPA.1 is pending (rank 1) at index 0 and purchased (rank 3) at index 2.
  // Replacing a Map value keeps the key's position, so index 2 comes out ahead of index 1.
  // Purchased and restored share rank 3, so the earlier one stays.
  it.each<[string, PurchaseUpdate[], number[]]>([
    [
      'a higher status replaces the kept one at its first position',
      [update('pending', 'GPA.1'), update('purchased', 'GPA.2'), update('purchased', 'GPA.1')],
      [2, 1],
    ],
    [
      'a lower or equal status does not',
      [update('purchased', 'GPA.1'), update('pending', 'GPA.1'), update('restored', 'GPA.1')],
      [0],
    ],
    [
      'two orders of one product both stay',
      [update('purchased', 'GPA.1'), update('purchased', 'GPA.2')],
      [0, 1],
    ],
    [
      'one order id with another token is the same purchase',
      [update('pending', 'GPA.1', 't1'), update('purchased', 'GPA.1', 't2')],
      [1],
    ],
    [
      'without an order id the token tells purchases apart, and without a token the status',
      [
        update('purchased', undefined, 't1'),
        update('purchased', undefined, 't2'),
        update('canceled'),
        update('error'),
      ],
      [0, 1, 2, 3],
    ],
  ])('%s', (_, batch, kept) => {
    expect(dedupeBatch(batch)).toEqual(kept.map((index) => batch[index]));
  });
});
