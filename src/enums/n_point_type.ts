import { enumeration, type MemberOf } from './enumeration';

/** Gained points: `deposit` for bought (prepaid) points, `activity` for promotional ones. */
export const NPointType = enumeration('NPointType', ['activity', 'deposit']);
export type NPointType = MemberOf<typeof NPointType>;
