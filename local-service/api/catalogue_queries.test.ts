// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

/**
 * One service runs for the whole file with no reset between tests, so a test that changes its
 * state has to restore it.
 */
let test: TestService;
let api: ApiClient;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());

/**
 * Covers the paged lists of several routes, which is why a record may carry either id or titleId.
 */
interface Page {
  total: number;
  more: boolean;
  data: { id?: number; titleId?: number; genreDisplayNames: string[] }[];
}
const search = (query: string) => api.json<Page>(`/v3/search?${query}&limit=20&current=1`);

describe('search and its filters', () => {
  it('matches each genre and filter value with some titles, never all; genre 12 with none', async () => {
    // The unfiltered total is the upper bound: a filter the service ignored would return exactly
    // this number, and one that matched nothing would return 0.
    const all = (await search('keyword=')).total;
    expect((await search('genreIds[]=12')).total).toBe(0);
    const cases = [
      ...Array.from({ length: 11 }, (_, i) => `genreIds[]=${i + 1}`),
      ...['Contracted', 'Regular'].map((v) => `typeFilter=${v}`),
      ...['Serialized', 'Ended'].map((v) => `statusFilter=${v}`),
      ...['AllAges', 'R18'].map((v) => `rRatedFilter=${v}`),
      ...['FreeContent', 'PaidContent', 'ReadingTicket', 'Subscription'].map((v) => `paidContentFilter=${v}`),
      ...['Below500k', 'Between500k1M', 'Above1M'].map((v) => `wordCountFilter=${v}`),
      'systemTagFilter[]=華文原創',
    ];
    for (const query of cases) {
      const { total } = await search(query);
      // The query is part of the compared pair only so that a failure shows which case broke.
      expect([query, total > 0 && total < all]).toEqual([query, true]);
    }
    // Adding the empty genre 12 must not let in a title without 奇幻, the name expected for genre 3.
    const genre3 = await search('genreIds[]=3&genreIds[]=12');
    expect(genre3.data.every((t) => t.genreDisplayNames.includes('奇幻'))).toBe(true);
  });

  it('pages with "more" until the last page', async () => {
    const first = await api.json<Page>('/v3/search?limit=20&current=1');
    // Rounding up finds the last page: a total of 45 gives page 3, which holds the remaining 5.
    // The first page says "more" only if there are over 20 titles.
    const last = await api.json<Page>(`/v3/search?limit=20&current=${Math.ceil(first.total / 20)}`);
    expect([first.more, last.more]).toEqual([true, false]);
  });

  // Values are matched exactly, including case: ABOVE1M is refused where Above1M is accepted
  // above. Leaving out current is refused too. Genre 13 is out of range, whereas genre 12 is known
  // and merely empty, so it gets an empty list and not a 400.
  it.each([
    '/v3/search?order=latestchapterlistingfrom&limit=20&current=1',
    '/v3/search?wordCountFilter=ABOVE1M&limit=20&current=1',
    '/v3/search?genreIds[]=x&limit=20&current=1',
    '/v3/search?limit=20',
    '/v2/rankings?type=Popular&interval=Week&isRRated=false&genreId=0',
    '/v2/rankings?type=MostViewed&interval=Week&isRRated=yes&genreId=0',
    '/v2/rankings?type=MostViewed&interval=Week&isRRated=false&genreId=13',
    '/v2/contests/7/titles?rRatedFilter=All&current=1&limit=20&orderBy=favoriteCount',
    '/v2/contests/7/titles?rRatedFilter=All&groupFilter=99&current=1&limit=20&orderBy=ENROLLED_AT',
    '/v2/readingTicketTitles?typeFilter=CONTRACTED&limit=20&current=1',
    '/v2/banners?placement=SIDEBAR',
    '/v2/productList?platform=APPLE',
  ])('refuses the unknown value in %s with 400', async (path) => {
    expect((await api.call(path)).status).toBe(400);
  });
});

describe('collections', () => {
  it('lists 45 reading-ticket titles and 45 candidates of contest 7, filtered by group', async () => {
    expect((await api.json<Page>('/v2/readingTicketTitles?limit=20&current=1')).total).toBe(45);
    const query = (extra: string) =>
      api.json<Page>(`/v2/contests/7/titles?rRatedFilter=All${extra}&current=1&limit=20&orderBy=ENROLLED_AT`);
    expect((await query('')).total).toBe(45);
    // A candidate missing from the three groups, or counted in two of them, would move the sum
    // away from 45.
    const groups = await Promise.all([71, 72, 73].map(async (g) => (await query(`&groupFilter=${g}`)).total));
    expect(groups.reduce((a, b) => a + b)).toBe(45);
    // A contest without candidates still answers: its list has a total of 0 and its own record
    // holds just an id and a name.
    expect(
      (await api.json<Page>('/v2/contests/12/titles?rRatedFilter=All&current=1&limit=20&orderBy=ENROLLED_AT'))
        .total,
    ).toBe(0);
    expect(await api.json('/v2/contests/12')).toEqual({ id: 12, displayName: expect.any(String) });
  });

  it('ranks adult titles apart, by genre', async () => {
    const ranking = (adult: boolean, genre: number) =>
      api.json<{ titleId: number }[]>(
        `/v2/rankings?type=MostViewed&interval=Week&isRRated=${adult}&genreId=${genre}`,
      );
    // Title 57 serves as the marker: it must show up in the adult ranking and be absent from the
    // other.
    const adult = await ranking(true, 0);
    expect(adult.length).toBeGreaterThan(0);
    expect(adult.some((t) => t.titleId === 57)).toBe(true);
    expect((await ranking(false, 0)).some((t) => t.titleId === 57)).toBe(false);
    expect(await ranking(false, 12)).toEqual([]);
  });

  it('puts 1,000 more titles at the head of each ranking under the rankings-1000 scenario', async () => {
    // The scenario changes the shared service, so the reset sits in finally. Without it, a failed
    // assertion would leave the added titles in the rankings for the tests that follow.
    await test.control.scenario('rankings-1000');
    try {
      const ranked = await api.json<{ titleId: number }[]>(
        '/v2/rankings?type=MostViewed&interval=Day&isRRated=false&genreId=0',
      );
      // More than 1,000 entries means that the ordinary titles still follow the added ones, whose
      // ids run from 300000 to 300999 in order.
      expect(ranked.length).toBeGreaterThan(1000);
      expect(ranked.slice(0, 1000).map((t) => t.titleId)).toEqual(
        Array.from({ length: 1000 }, (_, i) => 300_000 + i),
      );
    } finally {
      await test.control.reset();
    }
  });

  it('carries banner links as sent, with one nameless banner', async () => {
    const banners = await api.json<{ id: number; displayName?: string; link: string }[]>(
      '/v2/banners?placement=HOME',
    );
    expect(banners.map((b) => b.id)).toEqual([101, 102, 103, 104, 105]);
    // Looks for the key itself, so a banner with an empty name would not count as nameless.
    expect(banners.filter((b) => !('displayName' in b))).toHaveLength(1);
    // The service passes the script link through unchanged, so whatever displays banners has to
    // decide what to do with it.
    expect(banners.find((b) => b.id === 105)?.link).toMatch(/^javascript:/);
    expect((await api.json<unknown[]>('/v2/banners?placement=SUBSCRIPTION')).length).toBe(2);
  });

  it('opens outside the app the home banners 104 (a web link) and 105 (a script link), no other', async () => {
    const banners = await api.json<{ id: number; isOpenTab: boolean; link: string }[]>(
      '/v2/banners?placement=HOME',
    );
    // Cutting at the first colon leaves the scheme, so the check does not depend on the rest of
    // the link.
    expect(banners.filter((b) => b.isOpenTab).map((b) => [b.id, b.link.split(':')[0]])).toEqual([
      [104, 'https'],
      [105, 'javascript'],
    ]);
    // Banner 102 is the contrast: a path without a scheme, and not among those opened outside.
    expect(banners.find((b) => b.id === 102)?.link).toBe('/theme/301');
  });
});

describe('home shelves', () => {
  type Shelf = { titleId: number; isFavorite: boolean }[];

  it('gives 15 reading-ticket titles, one of them a favourite of member 1001 and of no visitor', async () => {
    const path = '/v2/randomReadingTicketTitles?limit=15';
    const member = await api.json<Shelf>(path, await api.signIn());
    expect(member).toHaveLength(15);
    // The exact list holds only if title 50 is among the 15 served, so the shelf must include it
    // whenever this test runs.
    expect(member.filter((t) => t.isFavorite).map((t) => t.titleId)).toEqual([50]);
    expect((await api.json<Shelf>(path)).some((t) => t.isFavorite)).toBe(false);
    // Asking for more than there are returns the whole pool, the same 45 titles that the paged
    // reading-ticket list counts.
    expect(await api.json<Shelf>('/v2/randomReadingTicketTitles?limit=100')).toHaveLength(45);
  });

  it('answers visitors with the most read recommendations, not as favourites', async () => {
    const reply = await api.json<{ isFavorite: boolean; data: unknown[] }>(
      '/v2/members/me/recommendationTitles?limit=15',
    );
    // The flag checked here belongs to the reply as a whole, beside data, unlike the shelves
    // above, where each title has its own.
    expect(reply).toMatchObject({ isFavorite: false });
    expect(reply.data).toHaveLength(15);
  });

  it('keeps featured collection 302 without a description', async () => {
    const featured = await api.json<{ id: number; description: string; featuredTitles: unknown[] }>(
      '/v2/featuredTitles/302',
    );
    expect(featured).toMatchObject({ id: 302, description: '' });
    expect(featured.featuredTitles.length).toBeGreaterThan(0);
  });
});

describe('record keys', () => {
  // Reads the keys of the first record only. An empty list gives no keys, so it fails the
  // comparison instead of passing unnoticed.
  const first = async (path: string) => Object.keys((await api.json<object[]>(path))[0] ?? {});

  // Similar records name their fields differently: contracted titles have titleId and
  // genresDisplayNames, while the title list has id and genres. A client cannot use one shape for
  // both.
  it.each([
    [
      '/v2/contractedTitles?systemTag=%E8%8F%AF%E6%96%87%E5%8E%9F%E5%89%B5',
      [
        'coverUrls',
        'displayName',
        'genresDisplayNames',
        'titleId',
        'isRRated',
        'isSerialized',
        'authorsDisplayNames',
      ],
    ],
    [
      '/v2/titleList?ownerId=2001',
      [
        'id',
        'displayName',
        'logline',
        'oneLineIntro',
        'isSerialized',
        'coverUrls',
        'favoriteCount',
        'readCount',
        'isRRated',
        'ownerDisplayName',
        'authorsDisplayNames',
        'genres',
        'wordCount',
      ],
    ],
    ['/v2/titles/55/recommend', ['coverUrls', 'displayName', 'isRRated', 'isSerialized', 'titleId']],
  ])('sends %s with exactly its record keys', async (path, keys) => {
    // Arrays are compared in order, so moving a field in the reply breaks this test as surely as
    // adding or removing one.
    expect(await first(path)).toEqual(keys);
  });

  it('names the collection records apart from the shelf records of the same name', async () => {
    const ticketPage = Object.keys(
      (await api.json<Page>('/v2/readingTicketTitles?limit=20&current=1')).data[0] ?? {},
    );
    expect(ticketPage).toEqual(expect.arrayContaining(['displayName', 'serialized']));
    // The negated matcher holds one key on purpose: with several, it would pass as soon as any one
    // of them was missing.
    expect(ticketPage).not.toEqual(expect.arrayContaining(['isSerialized']));
    const shelf = await first('/v2/randomReadingTicketTitles?limit=15');
    expect(shelf).toEqual(expect.arrayContaining(['titleDisplayName', 'isSerialized', 'isFavorite']));
  });

  it('gives chapter info every date and both neighbours', async () => {
    const info = await api.json<Record<string, unknown>>('/v3/chapter/1/info');
    // The nulls are expected as values, so leaving prevChapterId or deletedAt out of the reply
    // fails here.
    expect(info).toMatchObject({
      prevChapterId: null,
      nextChapterId: 2,
      isFirst: true,
      points: 0,
      deletedAt: null,
    });
    // A missing or null date becomes text that Date.parse cannot read, so this catches absent
    // fields as well as malformed ones.
    for (const key of ['listingFrom', 'listingTo', 'createdAt', 'updatedAt'])
      expect(Number.isNaN(Date.parse(String(info[key])))).toBe(false);
    // Chapter 11 is the paid counterpart of chapter 1: it costs 30 points, or 12 to rent, and also
    // takes a reading ticket.
    expect(await api.json('/v3/chapter/11/info')).toMatchObject({
      points: 30,
      rental: 12,
      allowReadingTicket: true,
      isFree: false,
    });
  });
});

describe('pictures', () => {
  it('draws an SVG for a record address at any width, the same every time', async () => {
    const title = await api.json<{ coverUrls: string[] }>('/v2/titles/55');
    const url = title.coverUrls[0] ?? '';
    expect(url).toBe(`${test.service.apiUrl}/images/cover/s:0/title-55-1.svg`);
    // The s: segment carries the width. Records are sent with s:0, and a client swaps in the width
    // it wants, here 480, which must come back in the root tag of the SVG.
    const drawn = await fetch(url.replace('/s:0/', '/s:480/'));
    expect(drawn.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await drawn.text();
    expect(svg).toMatch(/^<svg [^>]*width="480"/);
    // A second fetch must return identical text, so nothing in the drawing may depend on time or
    // chance.
    expect(await (await fetch(url.replace('/s:0/', '/s:480/'))).text()).toBe(svg);
    // One address steps back out of its width segment, one gives the width without s:, and one
    // asks for a kind of picture that is not served.
    for (const bad of [
      '/images/cover/s:0/../x.svg',
      '/images/cover/480/title-55-1.svg',
      '/images/script/s:0/x.svg',
    ])
      expect((await api.call(bad)).status).toBe(404);
  });
});
