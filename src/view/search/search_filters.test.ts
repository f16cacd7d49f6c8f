/*
 * Checks the pure functions that derive the result screen's filters: filling in defaults,
 * splitting the search into its two tabs, applying a typed keyword and merging the drawer's
 * conditions. Most cases start from workingFilterOf, because the screen works on its output. Two
 * comparisons are covered as well: whether two filters share their drawer conditions, and whether
 * a filter narrows the search at all.
 */
import { describe, expect, it } from 'vitest';
import { SearchFilter } from '../../model/discovery/search_filter';
import {
  allTabFilter,
  isFilterActive,
  isSameFilter,
  opensOnTagTab,
  tagTabFilter,
  withDrawerConditions,
  withKeyword,
  workingFilterOf,
} from './search_filters';

/**
 * Called without its owner from here on, so create must not rely on `this`.
 */
const f = SearchFilter.create;

describe('the result screen filters', () => {
  it('a keyword alone opens on the all tab; its tag tab searches an empty tag list', () => {
    const working = workingFilterOf(f({ keyword: 'x', version: 'b' }));
    expect(working).toEqual(
      f({
        keyword: 'x',
        version: 'b',
        tagFilter: [],
        genreIds: [],
        order: 'relevance',
        typeFilter: 'all',
        statusFilter: 'all',
        rRatedFilter: 'all',
        paidContentFilter: 'all',
        wordCountFilter: 'all',
      }),
    );
    expect(opensOnTagTab(working)).toBe(false);
    // The working filter holds an empty list, not null, and only null falls back to the keyword,
    // so 'x' does not become a tag here.
    expect(tagTabFilter(working).tagFilter).toEqual([]);
    expect(allTabFilter(working)).toMatchObject({ tagFilter: null, systemTagFilter: null, keyword: 'x' });
  });

  it.each([
    ['a tag search', f({ keyword: 'x', tagFilter: ['x'], order: 'titleScoring' }), true],
    ['a system tag', f({ systemTagFilter: ['s'] }), true],
    ['an empty tag list', f({ tagFilter: [] }), false],
  ])('%s opens on the tag tab: %s', (_, given, tagTab) => {
    // Only the tag lists decide: the first row would give the same answer without its titleScoring
    // order, and an empty list counts as no tags.
    expect(opensOnTagTab(workingFilterOf(given))).toBe(tagTab);
  });

  it.each([
    ['a keyword on the all tab', 'y', false, { keyword: 'y', order: 'relevance' }],
    ['a keyword on the tag tab', 'y', true, { keyword: 'y', order: 'titleScoring' }],
    ['a blank keyword', '  ', false, { keyword: null, order: 'relevance' }],
  ] as const)('%s drops the tags and sets the order', (_, text, onTagTab, expected) => {
    // Starts with a tag, a genre and a status, so one result can show that the tag goes while the
    // drawer conditions stay.
    const working = workingFilterOf(
      f({ keyword: 'x', tagFilter: ['x'], genreIds: [3], statusFilter: 'ended' }),
    );
    // The tags become null rather than an empty list. That difference lets tagTabFilter fall back
    // to the keyword: 'y' gives ['y'], while the blank text becomes a null keyword and gives [''].
    const next = withKeyword(working, text, onTagTab);
    expect(next).toMatchObject({
      ...expected,
      tagFilter: null,
      systemTagFilter: null,
      genreIds: [3],
      statusFilter: 'ended',
    });
    // Without tags the tag tab searches the keyword as its one tag ("" for none).
    expect(tagTabFilter(next).tagFilter).toEqual([expected.keyword ?? '']);
  });

  it('the drawer brings its six conditions; keyword, tags and order stay', () => {
    const working = workingFilterOf(
      f({ keyword: 'x', tagFilter: ['t'], order: 'titleMostFavorite', genreIds: [1] }),
    );
    // The empty genre list is a value in its own right and has to replace [1]; it does not mean
    // that the old genres are kept.
    const drawer = f({
      genreIds: [],
      statusFilter: 'all',
      wordCountFilter: 'above1M',
      rRatedFilter: 'all',
      paidContentFilter: 'all',
      typeFilter: 'all',
    });
    expect(withDrawerConditions(working, drawer)).toMatchObject({
      keyword: 'x',
      tagFilter: ['t'],
      order: 'titleMostFavorite',
      genreIds: [],
      wordCountFilter: 'above1M',
    });
  });

  it('every one of the six drawer conditions replaces the working one', () => {
    // Each value differs from the default in the working filter, so a condition that was not
    // carried over would make the comparison below fail.
    const drawer = f({
      genreIds: [2, 5],
      statusFilter: 'serialized',
      wordCountFilter: 'below500k',
      rRatedFilter: 'r18',
      paidContentFilter: 'readingTicket',
      typeFilter: 'contracted',
    });
    const next = withDrawerConditions(workingFilterOf(f({ keyword: 'x' })), drawer);
    expect(isSameFilter(next, drawer)).toBe(true);
    // isSameFilter sorts the ids before comparing, so the list is checked again here as it stands.
    expect(next.genreIds).toEqual([2, 5]);
  });

  it.each([
    ['genre ids in another order', f({ genreIds: [3, 1] }), f({ genreIds: [1, 3] }), true],
    ['absent genre ids and none', f({}), f({ genreIds: [] }), true],
    ['another genre', f({ genreIds: [1] }), f({ genreIds: [2] }), false],
    ['one genre more', f({ genreIds: [1] }), f({ genreIds: [1, 1] }), false],
    ['another status', f({ statusFilter: 'all' }), f({ statusFilter: 'ended' }), false],
    ['absent and all', f({ typeFilter: null }), f({ typeFilter: 'all' }), false],
    [
      'keyword and order are not drawer conditions',
      f({ keyword: 'a', order: 'relevance' }),
      f({ keyword: 'b' }),
      true,
    ],
  ])('isSameFilter: %s → %s', (_, a, b, same) => {
    // Ids are sorted copies, so [3, 1] equals [1, 3], but duplicates count: [1] and [1, 1] differ
    // in length. An absent genre list equals an empty one, whereas an absent type and 'all' are
    // different.
    expect(isSameFilter(a, b)).toBe(same);
  });

  it.each([
    [f({}), false],
    [workingFilterOf(f({ keyword: 'x' })), false],
    [f({ genreIds: [3] }), true],
    [f({ paidContentFilter: 'readingTicket' }), true],
    [f({ statusFilter: 'all', typeFilter: 'all' }), false],
  ])('the filter button is marked for %s: %s', (filter, active) => {
    // Here null and 'all' both mean no condition, unlike in isSameFilter, so an untouched filter
    // and one with its defaults filled in are equally unmarked.
    expect(isFilterActive(filter)).toBe(active);
  });
});
