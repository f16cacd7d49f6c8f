import { wireEnumeration, type MemberOf } from './enumeration';

/** A member's kind; an unknown kind reads as `reader` in every record field. */
export const MemberKind = wireEnumeration(
  'MemberKind',
  { contractAuthor: 'CONTRACTED', verifiedAuthor: 'VERIFIED', regular: 'REGULAR', reader: 'READER' },
  { fallback: 'reader' },
);
export type MemberKind = MemberOf<typeof MemberKind>;
