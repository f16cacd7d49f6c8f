import { wireEnumeration, type MemberOf } from './enumeration';

/** What a bookmark's anchor points at; strict. */
export const AnchorType = wireEnumeration('AnchorType', { paragraph: 'PARAGRAPH', image: 'IMAGE' });
export type AnchorType = MemberOf<typeof AnchorType>;
