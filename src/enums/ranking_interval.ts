/*
 * Ties the three ranking periods to capitalised wire texts, `day` to 'Day'.
 */
import { wireEnumeration, type MemberOf } from './enumeration';

export const RankingInterval = wireEnumeration('RankingInterval', {
  day: 'Day',
  week: 'Week',
  month: 'Month',
});
export type RankingInterval = MemberOf<typeof RankingInterval>;
