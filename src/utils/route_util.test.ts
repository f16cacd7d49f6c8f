/*
 * Checks how `RouteUtil` sorts URLs into native screens, the web view page, the in-app browser
 * view and nothing at all. The first groups read the result from the fixture's navigator, the next
 * from its launcher, and the last call the pattern helpers directly. A new fixture before each
 * test keeps the stack and the launcher's records separate.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContestTitleFilterAndOrder } from '../model/discovery/contest_title_filter_and_order';
import { ReadingTicketTitleFilter } from '../model/discovery/reading_ticket_title_filter';
import { SearchFilter } from '../model/discovery/search_filter';
import { navigationFixture, testWebUrl as W, type NavigationFixture } from './navigation_testing';
import { RouteUtil } from './route_util';

let fixture: NavigationFixture;

beforeEach(async () => {
  fixture = await navigationFixture();
});

/**
 * Opens a URL that must add exactly one page and returns that page's name and arguments. `openUrl`
 * pushes synchronously, so the stack can be read straight after the call.
 */
function open(url: string): { name: string | undefined; args: unknown } {
  const before = fixture.navigator.routes.length;
  RouteUtil.openUrl(fixture.context, url);
  expect(fixture.navigator.routes.length).toBe(before + 1);
  return { name: fixture.top().name, args: fixture.top().settings.arguments };
}

/**
 * The search filter's values when the link names none; the search rows add only the version and
 * the keyword.
 */
const searchAll = {
  order: 'relevance',
  typeFilter: 'all',
  statusFilter: 'all',
  rRatedFilter: 'all',
  paidContentFilter: 'all',
  wordCountFilter: 'all',
} as const;
const webView = (url: string) => ({ name: 'LVWebView', args: { url, title: '' } });

describe('RouteUtil.openUrl on the site', () => {
  // Ids that are not plain digits, or are beyond the safe integers such as 99999999999999999999,
  // become 0 for a book, while `%31%32` decodes to 12. The timeline and announcement ids must be
  // text ids, so an empty one, `a.b` and a non-Latin one fall through to the web view.
  it.each([
    [`${W}/book/12?from=app`, 'TitleView', { titleId: 12 }],
    ['/book/12', 'TitleView', { titleId: 12 }],
    [`${W}/book/`, 'TitleView', { titleId: 0 }],
    [`${W}/book/abc`, 'TitleView', { titleId: 0 }],
    [`${W}/book/0x1F`, 'TitleView', { titleId: 0 }],
    [`${W}/book/-3`, 'TitleView', { titleId: 0 }],
    [`${W}/book/99999999999999999999`, 'TitleView', { titleId: 0 }],
    [`${W}/book/%31%32`, 'TitleView', { titleId: 12 }],
    [
      `${W}/chapter/5?chapterId=7&anchorDomId=p12`,
      'ChapterView',
      { chapterId: 7, isFromWebView: false, anchorDomId: 'p12' },
    ],
    [`${W}/chapter/5`, 'ChapterView', { chapterId: 5, isFromWebView: false }],
    [`${W}/user/42`, 'UserView', { memberId: 42, defaultTab: 'title' }],
    [
      `${W}/candidates/3?groupFilter=12&orderBy=favoritecount&rRatedFilter=r18`,
      'ContestTitlesView',
      {
        contestId: 3,
        filter: ContestTitleFilterAndOrder.create({
          groupFilter: 12,
          orderBy: 'favoriteCount',
          rRatedFilter: 'r18',
        }),
      },
    ],
    [
      `${W}/uniticket?type=a&type=regular&genreId=7`,
      'ReadingTicketView',
      {
        filter: ReadingTicketTitleFilter.create({
          genreId: 7,
          typeFilter: 'regular',
          rRatedFilter: 'all',
          statusFilter: 'all',
        }),
      },
    ],
    [
      `${W}/search?version=b&keyword=%E9%AD%94%26x`,
      'SearchResultView',
      {
        filter: SearchFilter.create({ ...searchAll, version: 'a', keyword: '魔&x' }),
      },
    ],
    [
      `${W}/search/experiment?version=a`,
      'SearchResultView',
      {
        filter: SearchFilter.create({ ...searchAll, version: 'b' }),
      },
    ],
    [`${W}/subscription/nuvoplus`, 'NuvoPlusView', {}],
    [`${W}/signin`, 'SignInView', {}],
    [`${W}/spotlight`, 'PotentialTitlesView', {}],
    [`${W}/theme/8`, 'FeaturedTitlesView', { featuredTitleId: 8 }],
    [`${W}/timeline/p-9`, 'PostView', { postId: 'p-9', isCommentImmediately: false, isUserNewsFeed: false }],
    [`${W}/timeline/`, 'LVWebView', { url: `${W}/timeline/`, title: '' }],
    [`${W}/timeline/a.b`, 'LVWebView', { url: `${W}/timeline/a.b`, title: '' }],
    [`${W}/announce/%E5%B8%96`, 'LVWebView', { url: `${W}/announce/%E5%B8%96`, title: '' }],
    [`${W}/announce/a1`, 'AnnouncementDetailView', { announceId: 'a1' }],
  ])('%s opens %s', (url, name, args) => {
    // `toEqual` treats an undefined property as absent, so the chapter row without an anchor need
    // not list `anchorDomId`.
    expect(open(url)).toEqual({ name, args });
  });

  // These stay on the site but match no pattern or fail a strict id. Matching is case-sensitive
  // and counts segments, so `/Book/12` and `/book/12/` miss, and `%E0%A4%A` cannot be decoded. The
  // last two rows start with a slash and are taken as paths on the site, not as addresses of
  // another host.
  it.each([
    [`${W}/book/12/`, `${W}/book/12/`],
    [`${W}/bookstore`, `${W}/bookstore`],
    [`${W}/user/abc`, `${W}/user/abc`],
    [`${W}/user/`, `${W}/user/`],
    [`${W}/candidates/x`, `${W}/candidates/x`],
    [`${W}/subscription/other`, `${W}/subscription/other`],
    [`${W}/Book/12`, `${W}/Book/12`],
    [`${W}/book/%E0%A4%A`, `${W}/book/%E0%A4%A`],
    ['/event/3', `${W}/event/3`],
    [`${W}/privacypolicy`, `${W}/privacypolicy`],
    ['//evil.test/x', `${W}//evil.test/x`],
    ['/\\evil.test/x', `${W}/\\evil.test/x`],
  ])('%s opens the web view page on %s', (url, shown) => {
    expect(open(url)).toEqual(webView(shown));
  });

  it('decodes an encoded "/" into a separator before matching', () => {
    // `/chapter%2F31` is one segment until it is decoded; it then splits into `chapter` and `31`
    // and matches the chapter pattern.
    expect(open(`${W}/chapter%2F31`)).toEqual({
      name: 'ChapterView',
      args: { chapterId: 31, isFromWebView: false },
    });
  });
});

describe('RouteUtil.openUrl elsewhere', () => {
  // Each URL differs from the site in its host or scheme: a longer host name, the site's name as
  // user info before the `@`, plain http, a missing `www` or another subdomain.
  it.each([
    'https://www.lorevine.example.evil.test/book/1',
    'https://www.lorevine.example@evil.test/book/1',
    'http://www.lorevine.example/book/1',
    'https://lorevine.example/book/1',
    'https://creator.lorevine.example/terms/',
  ])('%s goes to the in-app browser view', async (url) => {
    RouteUtil.openUrl(fixture.context, url);
    // Lets the launcher's pending promise work run before its records are read.
    await Promise.resolve();
    expect(fixture.names()).toEqual(['/']);
    expect(fixture.launcher.launched).toEqual([{ url, mode: 'inAppBrowserView' }]);
  });

  // None of these is an http or https URL, so `openUrl` returns before it reads the launcher.
  it.each([
    'mailto:help@lorevine.example',
    'tel:+886200000000',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    'market://details?id=x',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
  ])('%s opens nothing and never reaches the launcher', async (url) => {
    RouteUtil.openUrl(fixture.context, url);
    await Promise.resolve();
    expect(fixture.names()).toEqual(['/']);
    // `asked` is compared rather than `launched`, so even a request that was turned down would
    // fail the test.
    expect(fixture.launcher.asked).toEqual([]);
  });

  it('hands the launcher the URL it checked, parsed and normalised', async () => {
    // The blanks around it are trimmed, the scheme and host become lower case, the default port
    // 443 is dropped and the inner blank becomes `%20`.
    RouteUtil.openUrl(fixture.context, ' HTTPS://Evil.TEST:443/a b?q=1 ');
    await Promise.resolve();
    expect(fixture.launcher.asked).toEqual(['https://evil.test/a%20b?q=1']);
  });
});

describe('RouteUtil patterns', () => {
  // `/book/` splits into three segments, the last one empty, and so fits `/book/:titleId`. `/book`
  // has two and `/book/12/` has four, so neither fits.
  it.each([
    ['/book/:titleId', '/book/12', true],
    ['/book/:titleId', '/book/', true],
    ['/book/:titleId', '/book', false],
    ['/book/:titleId', '/book/12/', false],
    ['/search', '/search/experiment', false],
    ['/search/experiment', '/search/experiment', true],
    ['/signin', '/SignIn', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(RouteUtil._matchPattern(pattern, path)).toBe(matches);
  });

  it('extracts each parameter at its place', () => {
    expect(RouteUtil.extractParams('/candidates/:contestId', '/candidates/7')).toEqual(
      new Map([['contestId', ['7']]]),
    );
    // `/a//b` has an empty segment between its slashes: `x` receives the empty string and `y`
    // still receives `b`, with no shift.
    expect(RouteUtil.extractParams('/a/:x/:y', '/a//b')).toEqual(
      new Map([
        ['x', ['']],
        ['y', ['b']],
      ]),
    );
  });

  it('tries the patterns in table order', () => {
    // Compares the keys as a list because their order decides which pattern wins.
    expect([...RouteUtil.routeBuilders.keys()]).toEqual([
      '/uniticket',
      '/candidates/:contestId',
      '/subscription/nuvoplus',
      '/user/:memberId',
      '/signin',
      '/chapter/:chapterId',
      '/book/:titleId',
      '/search/experiment',
      '/search',
      '/spotlight',
      '/theme/:featuredTitleId',
      '/timeline/:postId',
      '/announce/:announceId',
    ]);
  });
});
