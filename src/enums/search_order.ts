import { wireEnumeration, type MemberOf } from './enumeration';
import { labelled } from './labelled';

const base = labelled(
  wireEnumeration('Order', {
    titleScoring: 'TitleScoring',
    relevance: 'Relevance',
    last7DaysReadCount: 'Last7DaysReadCount',
    latestChapterListingFrom: 'LatestChapterListingFrom',
    titleListingFrom: 'TitleListingFrom',
    titleMostFavorite: 'TitleMostFavorite',
  }),
  {
    titleScoring: 'searchSortTitleScoring',
    relevance: 'searchSortRelevance',
    last7DaysReadCount: 'searchSortLast7DaysReadCount',
    latestChapterListingFrom: 'searchSortLatestChapterListingFrom',
    titleListingFrom: 'searchSortTitleListingFrom',
    titleMostFavorite: 'searchSortTitleMostFavorite',
  },
);
/** The search's order (the contest titles' order is another `Order`). */
export type Order = MemberOf<typeof base>;

export const Order = Object.freeze({
  ...base,
  /** A member name in any case (so also a wire value); else `relevance`. */
  fromString: (text: string | null | undefined): Order =>
    base.fromName(text, { ignoreCase: true }) ?? 'relevance',
});
