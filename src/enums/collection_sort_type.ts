import { wireEnumeration, type MemberOf } from './enumeration';

/** The favourite titles' order, sent as "orderBy". */
export const CollectionSortType = wireEnumeration('CollectionSortType', {
  latestCollected: 'OCCURRED_AT',
  latestUpdated: 'LATEST_CHAPTER',
});
export type CollectionSortType = MemberOf<typeof CollectionSortType>;
