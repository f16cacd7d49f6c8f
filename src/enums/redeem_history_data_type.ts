import { wireEnumeration, type MemberOf } from './enumeration';

const base = wireEnumeration('RedeemHistoryDataType', { prepaid: 'prepaid_point', promote: 'promote_point' });
export type RedeemHistoryDataType = MemberOf<typeof base>;

/** The kind of points gained, in the point-gain history. */
export const RedeemHistoryDataType = Object.freeze({
  ...base,
  /** Exact match; any other text fails the history reply. */
  toEnum(text: unknown): RedeemHistoryDataType {
    const member = base.fromWire(text);
    if (member === undefined) throw new Error('Unknown type');
    return member;
  },
});
