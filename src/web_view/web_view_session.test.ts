/*
 * Checks how WebViewSession drives a web view: its cookies and first load, its scripts, its
 * reactions to page events and its handling of bridge messages. The open helper joins a real
 * session to a fake web view and a navigation fixture, and host callbacks write their calls into
 * the returned record. A test sets the fake's address and history, calls the session as the
 * platform would, then compares what was recorded. Much of the session's work continues after its
 * method has returned, so tests flush or poll before asserting. The crash reporter and the cookie
 * port outlive a single test, so hooks clear them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogReports } from '../network/testing/api_test_harness';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { setWebViewCookies, type WebViewCookie, type WebViewHandle } from '../platform/web_view';
import { blockUserProvider } from '../provider/block_user/block_user_notifier';
import { Owner } from '../model/user/owner';
import { Env } from '../config/env';
import { navigationFixture, testWebUrl, type NavigationFixture } from '../utils/navigation_testing';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { pageStartedCoverMs, WebViewSession } from './web_view_session';

/**
 * Shared by the whole file because log reporting is hooked up once; clearing it before a test
 * keeps one test's reports out of the next one's expectations.
 */
const reporter = new RecordingCrashReporter();
beforeAll(() => recordLogReports(reporter));
beforeEach(() => reporter.clear());
afterEach(() => {
  setWebViewCookies(undefined);
  // Fake timers left on would stall later tests, since flush waits for a real setTimeout.
  vi.useRealTimers();
});

/** A web view that records what it is asked; its page and history are set by the test. */
class FakeWebView implements WebViewHandle {
  readonly loads: { url: string; headers: Readonly<Record<string, string>> | undefined }[] = [];
  readonly scripts: string[] = [];
  backs = 0;
  /**
   * Depth of the history including the page shown: 1 means there is nothing to go back to, 2
   * allows one step. goBack lowers it without a floor, so a test that cares about the depth sets
   * it first.
   */
  history = 1;
  /**
   * The address that the session's runScript checks before running anything. While it is null the
   * session sees an empty address and drops the script.
   */
  shown: string | null = null;
  failScripts = false;

  async load(url: string, headers?: Readonly<Record<string, string>>) {
    this.loads.push({ url, headers });
  }
  async currentUrl() {
    return this.shown;
  }
  async canGoBack() {
    return this.history > 1;
  }
  async goBack() {
    this.backs += 1;
    this.history -= 1;
  }
  async runScript(script: string) {
    if (this.failScripts) throw new Error('ReferenceError: x is not defined');
    this.scripts.push(script);
    return 'null';
  }
  setVisible() {}
  dispose() {}
}

/** Records cookie writes; `hold` makes the write of that cookie wait until released. */
function recordingCookies(hold?: string) {
  const written: WebViewCookie[] = [];
  let release = () => {};
  // The promise executor runs at once, so release is already the real resolver when the function
  // returns it.
  const held = new Promise<void>((resolve) => (release = resolve));
  setWebViewCookies({
    set: async (cookie) => {
      if (cookie.name === hold) await held;
      written.push(cookie);
    },
    clearAll: async () => undefined,
    setAcceptThirdPartyCookies: async () => undefined,
  });
  return { written, release };
}

interface Opened {
  fixture: NavigationFixture;
  session: WebViewSession;
  web: FakeWebView;
  loading: boolean[];
  closed: number;
}

/**
 * Opens a session as if its page had just been shown, with the loading overlay up. The loading
 * list holds only the changes the session asks for, so an empty list means the overlay was left
 * alone, not that it is down.
 */
async function open(options: Parameters<typeof navigationFixture>[0] = {}): Promise<Opened> {
  const fixture = await navigationFixture(options);
  const web = new FakeWebView();
  // The session is filled in afterwards because its callbacks write into this same object, which
  // must exist first.
  const opened: Opened = { fixture, session: undefined as never, web, loading: [], closed: 0 };
  let loading = true;
  opened.session = new WebViewSession({
    env: Env._getEnvConfig(),
    navigator: fixture.navigator,
    ref: fixture.container,
    setLoading: (next) => {
      loading = next;
      opened.loading.push(next);
    },
    isLoading: () => loading,
    // Closing is only counted and does not dispose the session, so it stays mounted and may still
    // route after asking to close.
    closePage: () => (opened.closed += 1),
    share: () => undefined,
  });
  // Without a handle the session would skip the load and drop its scripts silently.
  opened.session.attach(web);
  return opened;
}

/**
 * Lets already queued promise steps run before the test goes on. It is enough for chains that wait
 * on no real delay; tests that need longer poll with vi.waitFor.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the cookie and load sequence', () => {
  it("writes the member's cookies, the review flag too, before the load with the language header", async () => {
    const { written } = recordingCookies();
    const { session, web } = await open({ identity: 'member' });
    SharedPrefsUtil.setToken('tok-1');
    await session.start(`${testWebUrl}/event/3`);
    // The list is in write order, since the session awaits one write before starting the next.
    // Only the token is hidden from page scripts, and it is secure because the site's address is
    // https.
    expect(written.map((c) => [c.name, c.value, c.secure, c.httpOnly])).toEqual([
      ['platform', 'Android', false, false],
      ['lang', 'zh-tw', false, false],
      ['session_token', 'tok-1', true, true],
      ['identity', 'member', false, false],
      ['mos', 'false', false, false],
    ]);
    // The set folds the five cookies into one entry, which proves they share domain and path. The
    // leading dot extends them to the subdomains, such as the account site.
    expect(new Set(written.map((c) => `${c.domain} ${c.path}`))).toEqual(new Set(['.lorevine.example /']));
    expect(web.loads).toEqual([{ url: `${testWebUrl}/event/3`, headers: { 'Accept-Language': 'zh-tw' } }]);
  });

  it('writes no session for a visitor, yet its identity', async () => {
    const { written } = recordingCookies();
    const { session } = await open();
    await session.start(`${testWebUrl}/event/3`);
    expect(written.map((c) => c.name)).toEqual(['platform', 'lang', 'identity', 'mos']);
  });

  it('a view gone before its load loads nothing and writes no session', async () => {
    const { written, release } = recordingCookies('lang');
    const { session, web } = await open({ identity: 'member' });
    SharedPrefsUtil.setToken('tok-1');
    const started = session.start(`${testWebUrl}/event/3`);
    // start has only reached its first await here, so the view is gone before any cookie is
    // written. The platform and lang writes still follow, as no mounted check stands before them;
    // the check after lang ends the sequence ahead of the token.
    session.dispose();
    release();
    await started;
    expect(written.map((c) => c.name)).toEqual(['platform', 'lang']);
    expect(web.loads).toEqual([]);
  });
});

describe('scripts', () => {
  // The number is how many scripts reach the page. The third address merely begins with the site's
  // host name, so a prefix comparison would wrongly let it through.
  it.each([
    [`${testWebUrl}/event/3`, 1],
    ['https://account.lorevine.example/me', 1],
    ['https://www.lorevine.example.evil.test/event/3', 0],
    ['https://outside.example.test/', 0],
    [null, 0],
  ])('run in %s: %i', async (shown, count) => {
    recordingCookies();
    const { session, web } = await open();
    web.shown = shown;
    await session.call('appUserToken', 'tok-1');
    expect(web.scripts).toHaveLength(count);
  });

  it('a failing script is logged with the page address and goes no further', async () => {
    const { session, web } = await open();
    web.shown = `${testWebUrl}/event/3`;
    web.failScripts = true;
    // The await is itself a check: the session catches the script's error, and a rejection here
    // would fail the test.
    await session.call('appDarkMode', false);
    expect(reporter.reasons()).toEqual([
      `webview(${testWebUrl}/event/3) 執行 javascript 錯誤：Error: ReferenceError: x is not defined`,
    ]);
  });

  it('a finished page gets the reading script, the user agent and the dark flag; the account site its layout', async () => {
    const { session, web, loading } = await open();
    // Both addresses matter: the one passed to onPageFinished decides on the account layout, while
    // the one shown decides whether scripts may run at all.
    web.shown = 'https://account.lorevine.example/me';
    session.onPageFinished(web.shown);
    await vi.waitFor(() => expect(web.scripts).toHaveLength(4));
    // The preference is passed as JSON text inside a string literal: tw becomes a quoted "tw",
    // whose quotes are then escaped in the script.
    expect(web.scripts.join('\n')).toContain('"CHAPTER_CHINESE_PREFERENCE", "\\"tw\\""');
    expect(web.scripts.join('\n')).toContain('header:first-of-type, footer:first-of-type');
    expect(loading).toEqual([false]);
    web.scripts.length = 0;
    web.shown = `${testWebUrl}/event/3`;
    session.onPageFinished(web.shown);
    await vi.waitFor(() => expect(web.scripts).toHaveLength(3));
    expect(web.scripts.join('\n')).not.toContain('first-of-type');
  });
});

describe('page events', () => {
  it('lifts the overlay a second after the page started, unless the view is gone', async () => {
    vi.useFakeTimers();
    const first = await open();
    first.session.onPageStarted(`${testWebUrl}/event/3`);
    // At 999 ms the overlay must still be up; the next millisecond reaches the 1000 ms limit and
    // lifts it.
    vi.advanceTimersByTime(pageStartedCoverMs - 1);
    expect(first.loading).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(first.loading).toEqual([false]);
    const second = await open();
    second.session.onPageStarted(`${testWebUrl}/event/3`);
    // Disposing does not cancel the timer. Its callback still fires and finds the session
    // unmounted, so the host is not called.
    second.session.dispose();
    vi.advanceTimersByTime(pageStartedCoverMs);
    expect(second.loading).toEqual([]);
  });

  it('a URL change steps back before the native screen opens, and clears the blocked owners', async () => {
    const { session, web, fixture } = await open();
    await fixture.container.read(blockUserProvider.notifier).onOwnersChange([new Owner(1, 'a')]);
    web.history = 2;
    // The session awaits the step back before routing, so the web view has returned to its earlier
    // page by the time the user screen covers it.
    session.onUrlChange(`${testWebUrl}/user/42`);
    await flush();
    expect(web.backs).toBe(1);
    expect(fixture.names()).toEqual(['/', 'UserView']);
    expect(fixture.container.read(blockUserProvider).blockedOwners).toEqual([]);
  });

  it('the search page closes the web view when it has no page to go back to', async () => {
    const opened = await open();
    // History is still 1, so canGoBack answers false and the session closes the page instead, then
    // opens the search results.
    opened.session.onUrlChange(`${testWebUrl}/search?keyword=x`);
    await flush();
    expect([opened.web.backs, opened.closed]).toEqual([0, 1]);
    expect(opened.fixture.names()).toEqual(['/', 'SearchResultView']);
  });

  it('the payment processing page closes the web view for the account centre, and prevents', async () => {
    const opened = await open({ identity: 'member', personalInfo: { isVerified: true } });
    // The decision is returned synchronously, while the route to the account centre opens later,
    // hence the flush before looking at the top route.
    expect(opened.session.onNavigationRequest(`${testWebUrl}/shop/processing?merchantTradeNo=T1`)).toBe(
      'prevent',
    );
    await flush();
    expect(opened.closed).toBe(1);
    expect(opened.fixture.top().settings.arguments).toMatchObject({ merchantTradeNo: 'T1' });
    expect(opened.session.onNavigationRequest('https://checkout.payments.example/pay')).toBe('navigate');
    // Only the payment page has touched the overlay so far; the processing page was prevented
    // without changing it.
    expect(opened.loading).toEqual([true]);
    expect(opened.session.onNavigationRequest('https://outside.example.test/')).toBe('prevent');
    await flush();
    expect(opened.fixture.launcher.launched).toEqual([
      { url: 'https://outside.example.test/', mode: 'inAppBrowserView' },
    ]);
  });

  // A POST form or a script's navigation starts a page without a request: the rules judge it then.
  it.each([
    ['a site page stays', `${testWebUrl}/event/4`, 2, { backs: 0, closed: 0, launched: [] }],
    [
      'a payment page stays',
      'https://checkout.payments.example/pay',
      2,
      { backs: 0, closed: 0, launched: [] },
    ],
    [
      'a foreign page is left and opened outside',
      'https://outside.example.test/posted',
      2,
      {
        backs: 1,
        closed: 0,
        launched: [{ url: 'https://outside.example.test/posted', mode: 'inAppBrowserView' }],
      },
    ],
    ['a plain-http page is left', 'http://www.lorevine.example/x', 2, { backs: 1, closed: 0, launched: [] }],
    [
      'a page reached first closes the view',
      'https://evil.example/',
      1,
      {
        backs: 0,
        closed: 1,
        launched: [{ url: 'https://evil.example/', mode: 'inAppBrowserView' }],
      },
    ],
    [
      'a processing page without an order is left',
      `${testWebUrl}/shop/processing`,
      2,
      {
        backs: 1,
        closed: 0,
        launched: [],
      },
    ],
  ])('a started page: %s', async (_, url, history, outcome) => {
    const opened = await open();
    opened.web.history = history;
    opened.session.onPageStarted(url);
    await flush();
    expect({
      backs: opened.web.backs,
      closed: opened.closed,
      launched: opened.fixture.launcher.launched,
    }).toEqual(outcome);
  });

  it('a started processing page with an order closes the view for the account centre; a payment page is covered', async () => {
    const opened = await open({ identity: 'member', personalInfo: { isVerified: true } });
    // A step back would be possible at this depth, so zero backs shows that an order closes the
    // view regardless of history.
    opened.web.history = 2;
    opened.session.onPageStarted(`${testWebUrl}/shop/processing?merchantTradeNo=T1`);
    await flush();
    expect([opened.web.backs, opened.closed]).toEqual([0, 1]);
    expect(opened.fixture.top().settings.arguments).toMatchObject({ merchantTradeNo: 'T1' });
    opened.session.onPageStarted('https://checkout.payments.example/pay');
    expect(opened.loading).toEqual([true]);
  });

  it('takes messages only from the top document of a site origin', async () => {
    const { session, web } = await open({ identity: 'member' });
    SharedPrefsUtil.setToken('tok-1');
    // With a site page shown, a reply script would be able to run, so an empty script list proves
    // that the messages themselves were dropped.
    web.shown = `${testWebUrl}/event/3`;
    const text = '{"type":"getAppUserToken"}';
    // The two messages fail one condition each: the first has a foreign origin in the top frame,
    // the second the right origin in a subframe.
    session.onMessage({ text, origin: 'https://www.lorevine.example.evil.test', isTopFrame: true });
    session.onMessage({ text, origin: 'https://www.lorevine.example', isTopFrame: false });
    await flush();
    expect(web.scripts).toEqual([]);
    expect(reporter.reports.map((r) => r.kind === 'message' && r.message)).toEqual([
      'webview message dropped from https://www.lorevine.example.evil.test',
      'webview message dropped from https://www.lorevine.example',
    ]);
    session.onMessage({ text, origin: 'https://www.lorevine.example', isTopFrame: true });
    await vi.waitFor(() => expect(web.scripts).toHaveLength(1));
  });

  it("checks its page's owner again when shown again, and none after the page changed", async () => {
    const { session, fixture } = await open();
    // Stores 2001 as blocked, so a check that names this owner turns the unblock view on.
    await SharedPrefsUtil.addBlockMemberId(2001);
    const state = () => fixture.container.read(blockUserProvider);
    session.onMessage({
      text: '{"type":"getOwnerInfo","params":{"id":2001,"displayName":"潮生"}}',
      origin: 'https://www.lorevine.example',
      isTopFrame: true,
    });
    await vi.waitFor(() => expect(state().showUnblockUserView).toBe(true));
    // Another screen checked its own owners meanwhile.
    await fixture.container.read(blockUserProvider.notifier).onOwnersChange([new Owner(3, 'c')]);
    session.recheckOwner();
    await vi.waitFor(() => expect(state().blockedOwners.map((o) => o.id)).toEqual([2001]));
    // The URL change makes the session forget its owner, so the recheck below passes an empty list
    // and the unblock view goes off although 2001 is still blocked.
    session.onUrlChange(`${testWebUrl}/author/2001/works`);
    await fixture.container.read(blockUserProvider.notifier).onOwnersChange([new Owner(2001, '潮生')]);
    session.recheckOwner();
    await vi.waitFor(() => expect(state().showUnblockUserView).toBe(false));
  });
});
