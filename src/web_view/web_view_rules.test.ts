/*
 * Checks the pure URL rules of the web view against one test environment: which pages may get
 * scripts, what a navigation request leads to, and which native screen a reached URL stands for.
 * The rules share the host matching, so the look-alike hosts, foreign ports, wrong schemes and
 * user-info recur across the groups. The last group ties two rules together: the navigations
 * followed without asking must agree with the decisions made when asked.
 */
import { describe, expect, it } from 'vitest';
import { testEnvRecord } from '../utils/navigation_testing';
import { followedNavigationsOf, navigationActionOf } from './navigation_rules';
import { isAccountPage, isSitePage, matchesHosts } from './site_pages';
import { urlChangeActionOf } from './url_change_rules';

const env = testEnvRecord();
/**
 * Used as a bare prefix, so it must not end in a slash: "//user/42" would split into an empty
 * first segment and the URL-change cases would yield 'none'.
 */
const W = env.webUrl;

describe('the script rule', () => {
  // Origins are compared whole, so scheme, host and port must all agree. An empty text does not
  // parse, and about:blank has the opaque origin "null", which counts as no origin.
  it.each([
    [`${W}/event/3`, true],
    ['https://account.lorevine.example/profile', true],
    // A host that only starts like the site's, another port, another scheme, user-info: no scripts.
    ['https://www.lorevine.example.evil.test/event/3', false],
    ['https://www.lorevine.example:8443/event/3', false],
    ['http://www.lorevine.example/event/3', false],
    ['https://www.lorevine.example@evil.test/', false],
    ['https://shop.lorevine.example/', false],
    ['', false],
    ['about:blank', false],
  ])('%s → %s', (url, allowed) => {
    expect(isSitePage(url, env)).toBe(allowed);
  });

  // The path must equal the base or continue it with "/": '/account/profile' passes, '/accounts'
  // does not. When the account URL has no path of its own, the base is empty and each path of that
  // origin belongs to it, as in the last check.
  it('tells the account pages by origin and path boundary', () => {
    const account = 'http://127.0.0.1:4001/account';
    expect(isAccountPage('http://127.0.0.1:4001/account', account)).toBe(true);
    expect(isAccountPage('http://127.0.0.1:4001/account/profile?x=1', account)).toBe(true);
    expect(isAccountPage('http://127.0.0.1:4001/accounts', account)).toBe(false);
    expect(isAccountPage('http://127.0.0.1:4002/account', account)).toBe(false);
    expect(isAccountPage('https://account.lorevine.example/any', env.accountUrl)).toBe(true);
  });

  it('matches hosts exactly, with a port, or at a dot-bounded suffix', () => {
    // An entry with a port is compared with host and port together, so 4002 misses 4001. An entry
    // with a leading dot needs something before that dot, so the bare 'lorevine.example' is not
    // covered by it and would need an entry of its own.
    const hosts = ['127.0.0.1:4001', '.lorevine.example'];
    const test = (url: string, scheme = 'https:') => matchesHosts(new URL(url), hosts, scheme);
    expect(test('http://127.0.0.1:4001/x', 'http:')).toBe(true);
    expect(test('http://127.0.0.1:4002/x', 'http:')).toBe(false);
    expect(test('https://www.lorevine.example/')).toBe(true);
    expect(test('https://lorevine.example/')).toBe(false);
    expect(test('https://evillorevine.example/')).toBe(false);
    expect(test('http://www.lorevine.example/')).toBe(false);
    expect(test('https://a@www.lorevine.example/')).toBe(false);
  });
});

describe('navigation requests', () => {
  // The order of the tests decides: wallet scheme, payment hosts, site hosts, then any other https
  // host as foreign. Plain http to the site's host fails the scheme check and is no https URL
  // either, so it is refused. A missing or unfit order number keeps the kind and only loses the
  // number. 'not a url' makes the URL constructor throw, which also ends in a refusal.
  it.each([
    ['weixin://dl/business/?t=T1', { kind: 'wallet', url: 'weixin://dl/business/?t=T1' }],
    ['https://checkout.payments.example/pay', { kind: 'payment' }],
    [`${W}/shop/processing?merchantTradeNo=T1`, { kind: 'paymentProcessing', merchantTradeNo: 'T1' }],
    [`${W}/shop/processing`, { kind: 'paymentProcessing', merchantTradeNo: undefined }],
    [`${W}/shop/processing?merchantTradeNo=../x`, { kind: 'paymentProcessing', merchantTradeNo: undefined }],
    [`${W}/event/4`, { kind: 'site' }],
    ['https://account.lorevine.example/me', { kind: 'site' }],
    // Containing the service's word is no proof of being its site.
    [
      'https://lorevine.evil.test/shop/processing?merchantTradeNo=T1',
      { kind: 'foreign', url: 'https://lorevine.evil.test/shop/processing?merchantTradeNo=T1' },
    ],
    ['https://payments.example.evil.test/', { kind: 'foreign', url: 'https://payments.example.evil.test/' }],
    ['http://example.test/', { kind: 'refuse' }],
    ['http://www.lorevine.example/event/4', { kind: 'refuse' }],
    ['mailto:help@lorevine.example', { kind: 'refuse' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['not a url', { kind: 'refuse' }],
  ])('%s', (url, action) => {
    expect(navigationActionOf(url, env)).toEqual(action);
  });
});

describe('URL changes', () => {
  // A user or book page with an unreadable id keeps its kind with an undefined id, because the web
  // view still steps back. A chapter is stricter: it needs a whole number and a non-empty query,
  // and a lone "?" leaves the search text empty.
  it.each([
    [`${W}/user/42`, { kind: 'user', id: 42 }],
    [`${W}/user/abc`, { kind: 'user', id: undefined }],
    [`${W}/chapter/9?x=1`, { kind: 'chapter', id: 9 }],
    [`${W}/chapter/9`, { kind: 'none' }],
    [`${W}/chapter/9?`, { kind: 'none' }],
    [`${W}/chapter/abc?x=1`, { kind: 'none' }],
    [`${W}/book/12`, { kind: 'title', id: 12 }],
    [`${W}/book/abc`, { kind: 'title', id: undefined }],
    // The user branch is taken first, and its segment test fails.
    [`${W}/book/7/user/3`, { kind: 'none' }],
    [`${W}/candidates/5`, { kind: 'contest', id: 5 }],
    [`${W}/search/more`, { kind: 'none' }],
    ['https://www.lorevine.example.evil.test/book/12', { kind: 'none' }],
    ['https://account.lorevine.example/book/12', { kind: 'none' }],
    [`${W}/event/3`, { kind: 'none' }],
  ])('%s', (url, action) => {
    // A partial match, so the contest case passes without naming the filter that its action also
    // carries.
    expect(urlChangeActionOf(url, W)).toMatchObject(action);
  });

  it('reads the search and contest filters from the link', () => {
    const search = urlChangeActionOf(`${W}/search?keyword=%E9%BE%8D`, W);
    // The kind test narrows the union for the compiler; with another kind the expression is false,
    // so the assertion still fails.
    expect(search.kind === 'search' && search.filter.keyword).toBe('龍');
    const contest = urlChangeActionOf(`${W}/candidates/5?order=favoriteCount`, W);
    expect(contest.kind).toBe('contest');
  });
});

describe('the navigations the device follows without asking', () => {
  const followed = followedNavigationsOf(env);
  // Applies the returned scheme, hosts and asked paths by hand, as matchesHosts plus a "contains"
  // test on the path. That test mirrors the one in navigationActionOf, so '/a/shop/processing' is
  // asked about too.
  const followsNatively = (url: URL) =>
    matchesHosts(url, followed.hosts, followed.scheme) &&
    !followed.askedPaths.some((path) => url.pathname.includes(path));

  it.each([
    `${W}/event/4`,
    'https://account.lorevine.example/me',
    'https://checkout.payments.example/pay?o=1',
    `${W}/shop/processing?merchantTradeNo=T1`,
    `${W}/a/shop/processing`,
    'https://lorevine.evil.test/',
    'http://www.lorevine.example/',
    'https://a@www.lorevine.example/',
    'weixin://dl/business/?t=T1',
  ])('%s: followed only where the rule is to navigate and nothing more', (text) => {
    const kind = navigationActionOf(text, env).kind;
    // Equality checks both directions: a payment-processing page must not be followed unasked, and
    // an ordinary site or payment page must not be held back.
    expect(followsNatively(new URL(text))).toBe(kind === 'site' || kind === 'payment');
  });
});
