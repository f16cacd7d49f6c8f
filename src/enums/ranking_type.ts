import { wireEnumeration, type MemberOf } from './enumeration';

const base = wireEnumeration('RankingType', {
  mostViewed: 'MostViewed',
  mostFavorite: 'MostFavorite',
  bestSelling: 'BestSelling',
  r18: 'MostViewed',
});
export type RankingType = MemberOf<typeof base>;

/** The ranking query: "type" is the wire value, "isRRated" the adult flag. */
export const RankingType = Object.freeze({
  ...base,
  isRRated: (type: RankingType): boolean => type === 'r18',
});
