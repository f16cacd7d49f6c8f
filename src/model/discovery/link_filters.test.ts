/*
 * Checks how link queries become the search, reading-ticket and contest filters. Each case reads a
 * link with `fromUri` and compares the result with a filter from `create`, or with the fields it
 * is about. Together they show that the filters differ in the keys they read, and that unreadable
 * values fall back to defaults.
 */
import { describe, expect, it } from 'vitest';
import { ContestTitleFilterAndOrder } from './contest_title_filter_and_order';
import { ReadingTicketTitleFilter } from './reading_ticket_title_filter';
import { SearchFilter } from './search_filter';

describe('SearchFilter.fromUri', () => {
  it('reads a web-site search link, falling back for what it does not name', () => {
    // The order and word count match their members regardless of case, and of the two genre ids
    // only the numeric one is kept.
    const filter = SearchFilter.fromUri(
      'https://www.lorevine.example/search?keyword=abc&order=latestchapterlistingfrom&genreIds=3&genreIds=x&wordCountFilter=ABOVE1M',
    );
    expect(filter).toEqual(
      SearchFilter.create({
        keyword: 'abc',
        genreIds: [3],
        order: 'latestChapterListingFrom',
        typeFilter: 'all',
        statusFilter: 'all',
        rRatedFilter: 'all',
        paidContentFilter: 'all',
        wordCountFilter: 'above1M',
      }),
    );
  });

  // A repeated `keyword` keeps its last value, while repeated tags are collected in link order.
  // `Popular` names no order and falls back to relevance, and percent-encoded text is decoded.
  it.each([
    ['order=Popular', { order: 'relevance' }],
    ['order=TITLESCORING', { order: 'titleScoring' }],
    ['genreIds=x', { genreIds: [] }],
    ['keyword=a&keyword=b', { keyword: 'b' }],
    ['tagFilter=甜&tagFilter=虐', { tagFilter: ['甜', '虐'] }],
    ['systemTagFilter=%E7%8D%A8%E5%AE%B6', { systemTagFilter: ['獨家'] }],
    [
      'version=b&rRatedFilter=r18&paidContentFilter=readingticket',
      { version: 'b', rRatedFilter: 'r18', paidContentFilter: 'readingTicket' },
    ],
    ['typeFilter=Contracted&statusFilter=ENDED', { typeFilter: 'contracted', statusFilter: 'ended' }],
  ])('reads %s', (query, expected) => {
    // Only the fields named in the row are compared, so the defaults of the others play no part.
    expect(SearchFilter.fromUri(`/search?${query}`)).toMatchObject(expected);
  });

  it('tells filters apart by list order and by an empty list against none', () => {
    const a = SearchFilter.create({ genreIds: [1, 2] });
    expect(a.equals(SearchFilter.create({ genreIds: [1, 2] }))).toBe(true);
    // Equal filters must give equal hash codes, even though their lists are separate arrays.
    expect(a.hashCode()).toBe(SearchFilter.create({ genreIds: [1, 2] }).hashCode());
    expect(a.equals(SearchFilter.create({ genreIds: [2, 1] }))).toBe(false);
    // An empty tag list counts as a value of its own, not as the absence of a list.
    expect(SearchFilter.create({ tagFilter: [] }).equals(SearchFilter.create())).toBe(false);
  });
});

describe('ReadingTicketTitleFilter.fromUri', () => {
  // These links use the short keys `rRated`, `type` and `status`. The second row spells them with
  // a `Filter` ending, as search links do, so none is read and everything stays at its default.
  it.each([
    [
      'genreId=7&rRated=R18&type=CONTRACTED',
      { genreId: 7, rRatedFilter: 'r18', typeFilter: 'contracted', statusFilter: 'all' },
    ],
    [
      'typeFilter=Regular&statusFilter=Ended&rRatedFilter=R18',
      { genreId: null, rRatedFilter: 'all', typeFilter: 'all', statusFilter: 'all' },
    ],
    [
      'genreId=abc&status=serialized',
      { genreId: null, rRatedFilter: 'all', typeFilter: 'all', statusFilter: 'serialized' },
    ],
  ])('reads %s', (query, expected) => {
    // The whole filter is compared, so a field that wrongly picked up a value fails the row too.
    expect(ReadingTicketTitleFilter.fromUri(`/uniticket?${query}`)).toEqual(
      ReadingTicketTitleFilter.create(expected as object),
    );
  });
});

describe('ContestTitleFilterAndOrder.fromUri', () => {
  // Case is ignored but underscores are not: `FAVORITECOUNT` finds `favoriteCount`, while
  // `WEEKLY_VIEW_COUNT` matches no member and leaves the order at `enrolledAt`.
  it.each([
    ['', { groupFilter: null, rRatedFilter: 'all', orderBy: 'enrolledAt' }],
    [
      '?orderBy=FAVORITECOUNT&groupFilter=12',
      { groupFilter: 12, rRatedFilter: 'all', orderBy: 'favoriteCount' },
    ],
    [
      '?orderBy=WEEKLY_VIEW_COUNT&rRatedFilter=AllAges',
      { groupFilter: null, rRatedFilter: 'allAges', orderBy: 'enrolledAt' },
    ],
    ['?groupFilter=abc', { groupFilter: null, rRatedFilter: 'all', orderBy: 'enrolledAt' }],
  ])('reads "%s"', (query, expected) => {
    // The 7 in the path must not be taken for a group; in the first row `groupFilter` stays null.
    expect(ContestTitleFilterAndOrder.fromUri(`/candidates/7${query}`)).toEqual(
      ContestTitleFilterAndOrder.create(expected as object),
    );
  });
});
