// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GetGenresRequestV2 } from '../model/discovery/get_genres_request_v2';
import { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import { SearchFilter } from '../model/discovery/search_filter';
import { GenreInfo } from '../model/onboarding/genre_info';
import { ApiService } from './api_service';
import { BookmarkEndpoint } from './bookmark_endpoint';
import { ContestTitlesEndpoint } from './contest_titles_endpoint';
import { GenresEndpoint } from './genres_endpoint';
import { MemberFavoriteEndpoint } from './member_favorite_endpoint';
import { Ranking } from './ranking';
import { testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';
import { TitleEndpoint } from './title_endpoint';
import { TitlesEndpoint } from './titles_endpoint';

/**
 * Pins the exact query text each catalogue endpoint produces. Every case builds a filter or passes
 * plain arguments, calls the endpoint on a fresh client, and compares the service's log with the
 * expected text, including the order of the pairs. Replies are scripted as empty beforehand, so
 * the endpoints can decode them and the outcome does not depend on any catalogue data. An exact
 * match on the log needs it to hold nothing but the requests of the running test.
 */
const service = setUpLocalService();
const emptyPage = { current: 1, limit: 20, total: 0, more: false, data: [] };
/**
 * Assigned before each test. The table's cases wrap their calls in functions because the table is
 * built earlier, when this is still undefined.
 */
let api: ApiService;

beforeEach(async () => {
  api = new ApiService(testDeps());
  // These endpoints decode a page object. The 7 in the contest path must match the contest id used
  // in the table.
  for (const path of [
    '/v3/search',
    '/v2/readingTicketTitles',
    '/v2/contests/7/titles',
    '/v2/members/me/favoriteTitles',
  ])
    await service().control.fail(path, { status: 200, body: emptyPage });
  // These endpoints decode a bare list, so an empty page object would be the wrong shape for them.
  for (const path of ['/v2/rankings', '/v3/bookmarks', '/v2/genres'])
    await service().control.fail(path, { status: 200, body: [] });
});

/** The query texts the service received, in order; brackets stay percent-encoded as sent. */
async function loggedQueries(): Promise<string[]> {
  return (await service().control.log()).map((entry) => entry.query);
}

/**
 * Lets the expected texts be written with readable brackets: genreIds[]=3 becomes
 * genreIds%5B%5D=3. Nothing else is encoded here, so other special characters must already be
 * percent-encoded in the text.
 */
const asSent = (query: string) => query.replaceAll('[]', '%5B%5D');

describe('queries as the service receives them', () => {
  // Filters read from a link differ from created ones: a link fills missing filters with All,
  // while create leaves them out. The search link shows that order and word count match in any
  // letter case, and that the genre id x is dropped while 3 stays. A reading-ticket link is read
  // by its own keys, so type=CONTRACTED counts but typeFilter=Regular is ignored and All is sent.
  // A contest order must be the member name: favoriteCount gives FAVORITE_COUNT, whereas the wire
  // text itself falls back to ENROLLED_AT, and a group that is no number is left out.
  it.each([
    [
      'search page 1 for "abc"',
      () => TitleEndpoint.getSearchResults(api, 1, SearchFilter.create({ keyword: 'abc' })),
      'keyword=abc&limit=20&current=1',
    ],
    [
      'a search link through the route table',
      () =>
        TitleEndpoint.getSearchResults(
          api,
          1,
          SearchFilter.fromUri(
            '/search?keyword=abc&order=latestchapterlistingfrom&genreIds=3&genreIds=x&wordCountFilter=ABOVE1M',
          ).copyWith({ version: 'a' }),
        ),
      'version=a&keyword=abc&genreIds[]=3&order=LatestChapterListingFrom&typeFilter=All&statusFilter=All&rRatedFilter=All&paidContentFilter=All&wordCountFilter=Above1M&limit=20&current=1',
    ],
    [
      'a reading-ticket link',
      () =>
        TitlesEndpoint.getReadingTicketTitles(
          api,
          1,
          ReadingTicketTitleFilter.fromUri('/uniticket?genreId=7&rRated=R18&type=CONTRACTED'),
        ),
      'typeFilter=Contracted&statusFilter=All&rRatedFilter=R18&limit=20&current=1&genreId=7',
    ],
    [
      'a reading-ticket link with the request keys',
      () =>
        TitlesEndpoint.getReadingTicketTitles(
          api,
          2,
          ReadingTicketTitleFilter.fromUri('/uniticket?typeFilter=Regular'),
        ),
      'typeFilter=All&statusFilter=All&rRatedFilter=All&limit=20&current=2',
    ],
    [
      'the reading-ticket collection opened with nothing chosen',
      () => TitlesEndpoint.getReadingTicketTitles(api, 1, ReadingTicketTitleFilter.create()),
      'limit=20&current=1',
    ],
    [
      'a candidates link without query',
      () =>
        ContestTitlesEndpoint.getContestTitles(
          api,
          7,
          1,
          ContestTitleFilterAndOrder.fromUri('/candidates/7'),
        ),
      'rRatedFilter=All&current=1&limit=20&orderBy=ENROLLED_AT',
    ],
    [
      'a candidates link with a group and an order by member name',
      () =>
        ContestTitlesEndpoint.getContestTitles(
          api,
          7,
          1,
          ContestTitleFilterAndOrder.fromUri('/candidates/7?orderBy=favoriteCount&groupFilter=12'),
        ),
      'rRatedFilter=All&groupFilter=12&current=1&limit=20&orderBy=FAVORITE_COUNT',
    ],
    [
      'a candidates link with a wire text for order and a group that is no number',
      () =>
        ContestTitlesEndpoint.getContestTitles(
          api,
          7,
          1,
          ContestTitleFilterAndOrder.fromUri('/candidates/7?orderBy=FAVORITE_COUNT&groupFilter=abc'),
        ),
      'rRatedFilter=All&current=1&limit=20&orderBy=ENROLLED_AT',
    ],
    [
      'the adult ranking of the week over all genres',
      () =>
        Ranking.getRankingTitles(api, GenreInfo.create({ genreId: 0, displayName: 'ALL' }), 'week', 'r18'),
      'type=MostViewed&interval=Week&isRRated=true&genreId=0',
    ],
    [
      'the best-selling ranking of a genre',
      () =>
        Ranking.getRankingTitles(
          api,
          GenreInfo.create({ genreId: 3, displayName: '奇幻' }),
          'day',
          'bestSelling',
        ),
      'type=BestSelling&interval=Day&isRRated=false&genreId=3',
    ],
    [
      'favourites by update, page 3',
      () => MemberFavoriteEndpoint.getMemberFavoriteTitlesV2(api, 'latestUpdated', 3),
      'orderBy=LATEST_CHAPTER&current=3&limit=10',
    ],
    [
      'bookmarks of neither a title nor a chapter',
      () => BookmarkEndpoint.getBookmarks(api),
      'chapterSequenceOrder=asc&chapterAnchorSequenceOrder=asc',
    ],
    [
      'bookmarks of a chapter, newest first',
      () =>
        BookmarkEndpoint.getBookmarks(api, {
          chapterId: 5901,
          chapterSequenceOrder: 'desc',
          chapterAnchorSequenceOrder: 'desc',
        }),
      'chapterId=5901&chapterSequenceOrder=desc&chapterAnchorSequenceOrder=desc',
    ],
    [
      'the genre list',
      () => GenresEndpoint.getGenresV2(api, new GetGenresRequestV2(false, ['defaultTags'])),
      'isRestricted=false&additionalFields[]=defaultTags',
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    // Comparing with a list of one also proves that the call made exactly one request.
    expect(await loggedQueries()).toEqual([asSent(expected)]);
  });

  it('sends no pair for an empty tag list, though the filter differs from one without tags', async () => {
    // The first filter has a tag list without items, the second has no tag list. Both give the
    // same query, because an empty list writes no pair.
    const empty = SearchFilter.create({ keyword: 'abc', tagFilter: [] });
    const none = SearchFilter.create({ keyword: 'abc' });
    await TitleEndpoint.getSearchResults(api, 1, empty);
    await TitleEndpoint.getSearchResults(api, 1, none);
    // Each tag becomes a pair of its own, in list order and between keyword and limit. The
    // characters go out as UTF-8 bytes, so 甜 is written %E7%94%9C.
    await TitleEndpoint.getSearchResults(api, 1, none.copyWith({ tagFilter: ['甜', '虐'] }));
    expect(await loggedQueries()).toEqual([
      'keyword=abc&limit=20&current=1',
      'keyword=abc&limit=20&current=1',
      asSent('keyword=abc&tagFilter[]=%E7%94%9C&tagFilter[]=%E8%99%90&limit=20&current=1'),
    ]);
    // Equal queries do not make equal filters: code that compares filters sees a change here
    // although the service would receive the same request.
    expect(empty.equals(none)).toBe(false);
  });
});
