/*
 * Checks which keys the discovery and contest records insist on and which they let go missing.
 * Most cases start from one shared title body and remove or add the key in question, then look for
 * that key in the error. The listed contest is parsed from text instead, since its strict id
 * depends on how the number was written.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '../codec';
import { BannerItem } from './banner_item';
import { Contest as CollectionContest } from './contest_collection';
import { GetContestTitlesResponseV2, GetContestsResponseV2 } from './contest_lists';
import { RankingTitle } from './ranking_title';
import { SearchResultTitle } from './search_result';
import { FeaturedTitle, ReadingTicketResult } from './title_collections';

/**
 * One body serves the ranking, search, featured and reading-ticket records. It has no authors,
 * owner, introduction or `serialized` key, and the tests below rely on those gaps.
 */
const titleKeys = {
  titleId: 55,
  id: 55,
  displayName: '霧港夜航',
  coverUrls: [],
  logline: 'l',
  isRRated: false,
  isSerialized: true,
  favoriteCount: 0,
  readCount: 0,
  wordCount: 0,
  tags: [],
  genreDisplayNames: [],
};

describe('discovery records', () => {
  it('a ranking entry without authors has none, without covers it fails the list', () => {
    expect(RankingTitle.fromJson(titleKeys).authorsDisplayNames).toBeNull();
    // Rest destructuring copies the other keys, so the shared body stays intact for the later
    // tests.
    const { coverUrls: _, ...withoutCovers } = titleKeys;
    // The complete entry goes first, so `[1]` proves that the path names the failing position.
    expect(() => RankingTitle.listFromJson([titleKeys, withoutCovers])).toThrow('[1].coverUrls');
  });

  it('a banner without a name decodes; one without a picture fails the list', () => {
    const banner = { id: 101, isOpenTab: false, link: 'javascript:alert(1)', picture: 'p' };
    expect(BannerItem.fromJson(banner)).toMatchObject({ displayName: null, link: 'javascript:alert(1)' });
    // The first banner is the one that decoded just above, so only the second can fail the list.
    expect(() => BannerItem.listFromJson([banner, { id: 102, isOpenTab: true, link: 'l' }])).toThrow(
      'picture',
    );
  });

  it('a search title needs its tags and word count, not its owner or introduction', () => {
    expect(SearchResultTitle.fromJson(titleKeys)).toMatchObject({
      ownerDisplayName: null,
      oneLineIntro: null,
    });
    // Each key is removed on its own, which shows that either one missing is enough to fail.
    for (const key of ['tags', 'wordCount'] as const) {
      const { [key]: _, ...rest } = titleKeys;
      expect(() => SearchResultTitle.fromJson(rest)).toThrow(key);
    }
  });

  it('a featured title without a one-line introduction fails the collection', () => {
    // Authors and owner are supplied here so that the introduction is the key left missing.
    expect(() =>
      FeaturedTitle.fromJson({ ...titleKeys, authorsDisplayNames: [], ownerDisplayName: 'o' }),
    ).toThrow('oneLineIntro');
  });

  it('a reading-ticket title with "isSerialized" instead of "serialized" fails the page', () => {
    const page = (item: object) => ({ current: 1, limit: 20, total: 1, more: false, data: [item] });
    expect(() => ReadingTicketResult.fromJson(page(titleKeys))).toThrow('serialized');
    // `isSerialized` is still true in this body, so the false that comes out can only have been
    // read from `serialized`.
    expect(ReadingTicketResult.fromJson(page({ ...titleKeys, serialized: false })).data[0]?.serialized).toBe(
      false,
    );
  });
});

describe('contest records', () => {
  // The id is pasted in as raw JSON, so the caller decides whether the parser meets an integer, a
  // fraction or a quoted text.
  const listed = (id: string, titles = '') => parseWireJson(`{"id":${id},"displayName":"霧季徵文"${titles}}`);

  it('a listed contest without titles has none; an "id" of 5.0 or a text fails', () => {
    expect(GetContestTitlesResponseV2.fromJson(listed('5'))).toEqual({
      titles: [],
      id: 5,
      displayName: '霧季徵文',
    });
    // 5.0 parses to the same number as 5 and is refused only for its written form; the quoted 5
    // below is refused for its type.
    expect(() => GetContestTitlesResponseV2.fromJson(listed('5.0'))).toThrow(/JSON integer/);
    expect(() => GetContestTitlesResponseV2.fromJson(listed('"5"'))).toThrow();
  });

  it('the contest list must be a JSON list', () => {
    // The array must be the body itself. `contests` is a key of the decoded result, not of the
    // reply.
    expect(() => GetContestsResponseV2.fromJson({ contests: [] })).toThrow(/expected a list/);
    expect(GetContestsResponseV2.fromJson([]).contests).toEqual([]);
  });

  it('a collection contest without groups has none; with an empty list, an empty one', () => {
    expect(CollectionContest.fromJson({ id: 12, displayName: 'c' }).groups).toBeNull();
    expect(CollectionContest.fromJson({ id: 12, displayName: 'c', groups: [] }).groups).toEqual([]);
  });
});
