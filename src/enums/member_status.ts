/*
 * Maps member statuses to wire values; unknown ones read as `registered` unless a field overrides
 * that.
 */
import { wireEnumeration, type MemberOf } from './enumeration';

export const MemberStatus = wireEnumeration(
  'MemberStatus',
  { registered: 'REGISTERED', valid: 'VALID', invalid: 'INVALID', deleted: 'DELETED' },
  { fallback: 'registered' },
);
export type MemberStatus = MemberOf<typeof MemberStatus>;
