import { wireEnumeration, type MemberOf } from './enumeration';

/** What a content report is about; sent and shown as the upper-case member name. */
export const ViolationType = wireEnumeration(
  'ViolationType',
  { chapter: 'CHAPTER', comment: 'COMMENT' },
  { textOf: (member) => member.toUpperCase() },
);
export type ViolationType = MemberOf<typeof ViolationType>;
