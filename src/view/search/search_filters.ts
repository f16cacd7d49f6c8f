import { SearchFilter } from '../../model/discovery/search_filter';

/** The working filter of the result screen as it opens: lists and filters present, the order set. */
export function workingFilterOf(given: SearchFilter): SearchFilter {
  return given.copyWith({
    tagFilter: given.tagFilter ?? [],
    genreIds: given.genreIds ?? [],
    order: given.order ?? 'relevance',
    typeFilter: given.typeFilter ?? 'all',
    statusFilter: given.statusFilter ?? 'all',
    rRatedFilter: given.rRatedFilter ?? 'all',
    paidContentFilter: given.paidContentFilter ?? 'all',
    wordCountFilter: given.wordCountFilter ?? 'all',
  });
}

/** The all tab searches without tag conditions. */
export const allTabFilter = (working: SearchFilter): SearchFilter =>
  working.copyWith({ tagFilter: null, systemTagFilter: null });

/** The tag tab searches the working tags, or the keyword as its one tag when there are none. */
export const tagTabFilter = (working: SearchFilter): SearchFilter =>
  working.copyWith({ tagFilter: working.tagFilter ?? [working.keyword ?? ''] });

/** The tag tab shows first when the search is by tags. */
export const opensOnTagTab = (working: SearchFilter): boolean =>
  (working.tagFilter?.length ?? 0) > 0 || (working.systemTagFilter?.length ?? 0) > 0;

/** A keyword typed on the result screen: blank is absent; the tags go, the order follows the tab. */
export function withKeyword(working: SearchFilter, text: string, onTagTab: boolean): SearchFilter {
  return working.copyWith({
    keyword: text.trim() === '' ? null : text,
    order: onTagTab ? 'titleScoring' : 'relevance',
    tagFilter: null,
    systemTagFilter: null,
  });
}

/** The six drawer conditions from `drawer`, the rest from the working filter. */
export function withDrawerConditions(working: SearchFilter, drawer: SearchFilter): SearchFilter {
  return working.copyWith({
    genreIds: drawer.genreIds,
    statusFilter: drawer.statusFilter,
    wordCountFilter: drawer.wordCountFilter,
    rRatedFilter: drawer.rRatedFilter,
    paidContentFilter: drawer.paidContentFilter,
    typeFilter: drawer.typeFilter,
  });
}

/** The same drawer conditions: genre ids in any order (absent as none), the five filters exactly. */
export function isSameFilter(a: SearchFilter, b: SearchFilter): boolean {
  const ids = (filter: SearchFilter) => [...(filter.genreIds ?? [])].sort((x, y) => x - y);
  const [left, right] = [ids(a), ids(b)];
  if (left.length !== right.length || left.some((id, index) => id !== right[index])) return false;
  return (
    a.statusFilter === b.statusFilter &&
    a.wordCountFilter === b.wordCountFilter &&
    a.rRatedFilter === b.rRatedFilter &&
    a.paidContentFilter === b.paidContentFilter &&
    a.typeFilter === b.typeFilter
  );
}

/** The filter button is marked while a genre or one of the five drawer values narrows the search. */
export function isFilterActive(filter: SearchFilter): boolean {
  const narrowing = (value: string | null) => value !== null && value !== 'all';
  return (
    (filter.genreIds?.length ?? 0) > 0 ||
    [
      filter.statusFilter,
      filter.wordCountFilter,
      filter.rRatedFilter,
      filter.paidContentFilter,
      filter.typeFilter,
    ].some(narrowing)
  );
}
