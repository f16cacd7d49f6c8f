import { enumeration, type MemberOf } from './enumeration';

/** The shell's tabs in bar order; a member's position is its tab index. */
export const BottomNavTab = enumeration('BottomNavTab', [
  'home',
  'explore',
  'timeline',
  'collections',
  'ranking',
  'account',
]);
export type BottomNavTab = MemberOf<typeof BottomNavTab>;
