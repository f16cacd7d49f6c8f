/*
 * Decides which titles belong in a filtered list and supplies the number to sort them by. The
 * constant arrays hold the accepted filter and order values at run time, and the types are derived
 * from them, so both change together. A title must satisfy every filter that is set, while within
 * a list of genres or tags one match is enough.
 */
import type { Catalogue } from '../catalogue/catalogue';
import type { TitleData } from '../catalogue/catalogue_types';

export const typeFilters = ['All', 'Contracted', 'Regular'] as const;
export const statusFilters = ['All', 'Serialized', 'Ended'] as const;
export const rRatedFilters = ['All', 'AllAges', 'R18'] as const;
export const paidContentFilters = [
  'All',
  'FreeContent',
  'PaidContent',
  'ReadingTicket',
  'Subscription',
] as const;
export const wordCountFilters = ['All', 'Below500k', 'Between500k1M', 'Above1M'] as const;
export const searchOrders = [
  'TitleScoring',
  'Relevance',
  'Last7DaysReadCount',
  'LatestChapterListingFrom',
  'TitleListingFrom',
  'TitleMostFavorite',
] as const;

type Of<T extends readonly string[]> = T[number];

export interface TitleFilter {
  type?: Of<typeof typeFilters>;
  status?: Of<typeof statusFilters>;
  rRated?: Of<typeof rRatedFilters>;
  paidContent?: Of<typeof paidContentFilters>;
  wordCount?: Of<typeof wordCountFilters>;
  genreIds?: number[];
  tags?: string[];
  systemTags?: string[];
  keyword?: string;
}

/**
 * Collects the kinds of paid access found across a title's chapters. A subscription chapter is not
 * counted as PaidContent even if it has points, but reading tickets are noted independently: a
 * chapter with 10 points that also takes tickets gives both PaidContent and ReadingTicket.
 */
function paidContentOf(catalogue: Catalogue, title: TitleData): Set<string> {
  const kinds = new Set<string>();
  for (const chapter of catalogue.chaptersOf(title.titleId)) {
    if (chapter.subscriptionGroupIds.length > 0) kinds.add('Subscription');
    else if (chapter.points > 0) kinds.add('PaidContent');
    if (chapter.allowReadingTicket) kinds.add('ReadingTicket');
  }
  // FreeContent applies only when no chapter added another kind, which includes a title without
  // chapters.
  if (kinds.size === 0) kinds.add('FreeContent');
  return kinds;
}

/**
 * Both bounds belong to the middle class: 500,000 and 1,000,000 words are Between500k1M, and
 * 1,000,001 is Above1M.
 */
function wordClass(words: number): string {
  return words < 500_000 ? 'Below500k' : words <= 1_000_000 ? 'Between500k1M' : 'Above1M';
}

/** Whether a title passes a filter; "All" and absent fields pass everything. */
export function passes(catalogue: Catalogue, title: TitleData, filter: TitleFilter): boolean {
  const all = (value: string | undefined) => value === undefined || value === 'All';
  // Each two-way filter is turned into a boolean and compared with the title's flag. For Regular
  // the left side is false, so a contracted title is rejected.
  if (!all(filter.type) && (filter.type === 'Contracted') !== title.isContracted) return false;
  if (!all(filter.status) && (filter.status === 'Serialized') !== title.isSerialized) return false;
  if (!all(filter.rRated) && (filter.rRated === 'R18') !== title.isRRated) return false;
  if (!all(filter.paidContent) && !paidContentOf(catalogue, title).has(filter.paidContent ?? ''))
    return false;
  if (!all(filter.wordCount) && wordClass(title.wordCount) !== filter.wordCount) return false;
  // An empty list has length 0 and filters nothing, the same as an absent one.
  if (filter.genreIds?.length && !filter.genreIds.some((id) => title.genreIds.includes(id))) return false;
  if (filter.tags?.length && !filter.tags.some((tag) => title.tags.includes(tag))) return false;
  if (filter.systemTags?.length && !filter.systemTags.some((tag) => title.systemTags.includes(tag)))
    return false;
  if (filter.keyword) {
    // The keyword is matched as one phrase, not word by word. A keyword of spaces trims to an
    // empty string, which every title contains.
    const words = filter.keyword.trim().toLowerCase();
    const haystack = [title.displayName, title.logline, ...title.tags, ...catalogue.authorNames(title)]
      .join(' ')
      .toLowerCase();
    if (!haystack.includes(words)) return false;
  }
  return true;
}

/** Sort keys of the search orders, highest first. */
export function orderKey(catalogue: Catalogue, order: Of<typeof searchOrders>): (title: TitleData) => number {
  switch (order) {
    case 'Last7DaysReadCount':
      return (t) => t.readCount;
    case 'LatestChapterListingFrom':
      // Math.max of no values is -Infinity, so a title without chapters ranks below any dated one.
      return (t) => Math.max(...catalogue.chaptersOf(t.titleId).map((ch) => Date.parse(ch.listingFrom)));
    case 'TitleListingFrom':
      // The id takes the place of a listing date: a higher id counts as listed later.
      return (t) => t.titleId;
    case 'TitleMostFavorite':
      return (t) => t.favoriteCount;
    case 'TitleScoring':
      // One favourite weighs as much as ten reads: 10 favourites and 50 reads score 150.
      return (t) => t.favoriteCount * 10 + t.readCount;
    case 'Relevance':
      // Equal keys leave the incoming order as it is under a stable sort.
      return () => 0;
  }
}
