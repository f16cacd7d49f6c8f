import { wireEnumeration, type MemberOf } from './enumeration';

const base = wireEnumeration('PurchaseType', { purchase: 'purchase', rent: 'rent', gift: 'gift' });
export type PurchaseType = MemberOf<typeof base>;

/** How points were used, in the point-use history. */
export const PurchaseType = Object.freeze({
  ...base,
  /** Exact match; any other text fails the history reply. */
  toEnum(text: unknown): PurchaseType {
    const member = base.fromWire(text);
    if (member === undefined) throw new RangeError('Unexpected type for data');
    return member;
  },
});
