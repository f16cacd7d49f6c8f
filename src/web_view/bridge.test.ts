/*
 * Drives the web bridge from outside: raw message texts go through receiveMsg to a host that
 * records what the bridge asks of it, and a navigation fixture shows which view ended on top.
 * Three outcomes are told apart throughout: a message that acts, one that is dropped silently, and
 * one that fails and is logged with its own text. One crash reporter serves all cases and is
 * emptied before each, so whole-list comparisons hold. JSEvent parsing and keptRedirect are also
 * tested on their own, without a host.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogReports } from '../network/testing/api_test_harness';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { authProvider } from '../provider/auth/auth_info_notifier';
import { navigationFixture, type NavigationFixture } from '../utils/navigation_testing';
import { RemoteConfigService } from '../utils/remote_config_service';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { keptRedirect, receiveMsg, type BridgeHost } from './bridge';
import { JSEvent } from './js_event';
import type { Owner } from '../model/user/owner';

/**
 * Shared by the whole module, because log reports are routed to it once, in beforeAll.
 */
const reporter = new RecordingCrashReporter();
beforeAll(async () => {
  recordLogReports(reporter);
  // The requests' review-mode check starts the remote configuration, whose first fetch fails here (no
  // device bridge): it fails before the cases count reports, not at random inside one of them.
  RemoteConfigService.instance();
  // The assertion is retried until the report arrives; the longer timeout replaces vitest's
  // default of one second, which a slow failing fetch could exceed.
  await vi.waitFor(() => expect(reporter.reasons()).toContain('remoteConfig 設定失敗'), { timeout: 10_000 });
});
// Also removes the configuration report awaited above; without this the first case expecting an
// empty list would see it.
beforeEach(() => reporter.clear());

interface Host extends BridgeHost {
  readonly calls: unknown[][];
  readonly shared: string[];
  readonly owners: Owner[];
}

/**
 * Builds a host around a fixture's context and container. Its arrays are the same ones the
 * callbacks push to, so a case reads them after receiveMsg resolves.
 */
function hostOf(fixture: NavigationFixture, { failingCall = false } = {}): Host {
  const calls: unknown[][] = [];
  const shared: string[] = [];
  const owners: Owner[] = [];
  return {
    context: fixture.context,
    ref: fixture.container,
    calls,
    shared,
    owners,
    reportOwner: (owner) => owners.push(owner),
    call: async (name, ...args) => {
      // Thrown inside an async function, so the caller gets a rejected promise, and nothing is
      // recorded for the failed call.
      if (failingCall) throw new Error('no page');
      calls.push([name, ...args]);
    },
    userAgent: async () => 'Lorevine 1.0.0;34;Pixel 8',
    isDarkMode: () => true,
    share: (url) => shared.push(url),
  };
}

/**
 * A string passes through unchanged, so 'hello' reaches the bridge as malformed input and not as
 * the valid JSON text "hello" in quotes. Expected log reasons are built with the same function and
 * so match character by character.
 */
const text = (message: unknown) => (typeof message === 'string' ? message : JSON.stringify(message));
/**
 * Handlers start navigation with void, so receiveMsg can resolve before the view is pushed. A zero
 * timer runs after the pending promise callbacks, which gives the push time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A signed-in, verified member with a stored token. The options are spread last and only one level
 * deep, so a given personalInfo replaces the default object whole.
 */
async function member(options: Parameters<typeof navigationFixture>[0] = {}) {
  const fixture = await navigationFixture({
    identity: 'member',
    personalInfo: { isVerified: true },
    ...options,
  });
  SharedPrefsUtil.setToken('tok-1001');
  return fixture;
}

describe('JSEvent', () => {
  it.each([
    ['{"type":"goToHome"}', 'goToHome', undefined],
    ['{"type":"goToRedeem","params":{"tab":"x"}}', 'goToRedeem', { tab: 'x' }],
    ['{"type":"goToHome","params":null}', 'goToHome', undefined],
  ])('reads %s', (json, type, params) => {
    // A null params must come out as undefined, the same as a missing one; redeemTab relies on
    // this to tell "no params" from an object without a tab.
    expect(JSEvent.fromRawJson(json)).toEqual(new JSEvent(type, params));
  });

  it.each([
    '[]',
    '"goToHome"',
    '{"type":3}',
    '{"params":{}}',
    '{"type":"a","params":[1]}',
    '{"type":"a","params":"x"}',
    '{',
  ])('refuses %s', (json) => {
    // The lone brace already fails in JSON.parse, the other texts in the checks of fromJson, so
    // the case asks for an error without naming its class.
    expect(() => JSEvent.fromRawJson(json)).toThrow();
  });
});

describe('receiveMsg', () => {
  it('answers with the token, the dark-mode flag and the user agent, awaiting each', async () => {
    const fixture = await member();
    const host = hostOf(fixture);
    await receiveMsg(text({ type: 'getAppUserToken' }), host);
    await receiveMsg(text({ type: 'setAppDarkMode' }), host);
    await receiveMsg(text({ type: 'setUserAgent' }), host);
    // One list in message order proves both the values and the awaiting: no settle is needed,
    // since each answer is finished when receiveMsg returns.
    expect(host.calls).toEqual([
      ['appUserToken', 'tok-1001'],
      ['appDarkMode', true],
      ['userAgent', 'Lorevine 1.0.0;34;Pixel 8'],
    ]);
  });

  // Both handlers skip the call quietly instead of failing. The case before stored a token, so
  // this one holds only if none is left over when the visitor's fixture is ready.
  it('sends no token to a visitor, and no dark-mode flag once the view is gone', async () => {
    const fixture = await navigationFixture();
    const host = hostOf(fixture);
    await receiveMsg(text({ type: 'getAppUserToken' }), host);
    fixture.context.mounted = false;
    await receiveMsg(text({ type: 'setAppDarkMode' }), host);
    expect(host.calls).toEqual([]);
  });

  // 'toString' is a name every plain object inherits; the own-key check keeps it from being taken
  // for a tab, so it falls back to the gained-points history. A message without params gets that
  // same default. For comments, collectionId is required and checked but not passed on; only
  // chapterId goes to the view.
  it.each([
    [
      { type: 'goToRedeem', params: { tab: 'purchases' } },
      'MyAccountCenterView',
      { defaultTab: 'usedNuvoPointHistory' },
    ],
    [
      { type: 'goToRedeem', params: { tab: 'uniticket' } },
      'MyAccountCenterView',
      { defaultTab: 'usedReadingTicketHistory' },
    ],
    [
      { type: 'goToRedeem', params: { tab: 'toString' } },
      'MyAccountCenterView',
      { defaultTab: 'gainedNuvoPointHistory' },
    ],
    [{ type: 'goToRedeem' }, 'MyAccountCenterView', { defaultTab: 'gainedNuvoPointHistory' }],
    [
      { type: 'openCommentDialog', params: { collectionId: 1, chapterId: 9 } },
      'CommentsView',
      { chapterId: 9 },
    ],
    [{ type: 'goToChapter', params: { chapterId: 9 } }, 'ChapterView', { chapterId: 9, isFromWebView: true }],
    [{ type: 'goToSubscription' }, 'NuvoPlusView', {}],
    [{ type: 'goToMyNovel' }, 'CollectionsView', {}],
    [{ type: 'goToAppLogin', params: { redirectUri: '/book/1' } }, 'SignInView', {}],
    [
      { type: 'getAllowSponsorshipAuthors', params: { authors: [{ id: 2001, displayName: '潮生' }] } },
      'GiftView',
      { receivers: [{ id: 2001, displayName: '潮生', avatarUrl: null }] },
    ],
  ])('%j opens %s', async (message, name, args) => {
    const fixture = await member();
    await receiveMsg(text(message), hostOf(fixture));
    await settle();
    expect(fixture.names()).toEqual(['/', name]);
    // A partial match: the view may carry further arguments, and an expected {} checks nothing
    // beyond the arguments being an object.
    expect(fixture.top().settings.arguments).toMatchObject(args);
    expect(reporter.reports).toEqual([]);
  });

  // Silence has three sources here: param throws the absent marker, which receiveMsg swallows;
  // goToChapter tests the id itself and does nothing when it is no integer; an unknown type finds
  // no handler.
  it.each([
    ['a required parameter missing', { type: 'openCommentDialog', params: { chapterId: 9 } }],
    ['no params at all', { type: 'getOwnerInfo' }],
    ['a chapter id written as text', { type: 'goToChapter', params: { chapterId: '9' } }],
    ['an unknown type', { type: 'goToMars', params: { x: 1 } }],
  ])('ignores %s without a word', async (_case, message) => {
    const fixture = await member();
    await receiveMsg(text(message), hostOf(fixture));
    await settle();
    expect(fixture.names()).toEqual(['/']);
    expect(reporter.reports).toEqual([]);
  });

  // An empty params object is logged although missing params are fine: once params exist, tab must
  // be a text. A collectionId of '1' fails before chapterId is even read, and 'hello' fails in
  // parsing, before a handler is looked up.
  it.each([
    ['params without a text tab', { type: 'goToRedeem', params: {} }],
    [
      'a required parameter of the wrong type',
      { type: 'openCommentDialog', params: { collectionId: '1', chapterId: 9 } },
    ],
    ['a wrong share URL', { type: 'openShareDialog', params: { url: 7 } }],
    [
      'an author that is no gift receiver',
      { type: 'getAllowSponsorshipAuthors', params: { authors: [{ id: 'x' }] } },
    ],
    ['text that is no JSON object', 'hello'],
  ])('logs %s with the message text and opens nothing', async (_case, message) => {
    const fixture = await member();
    await receiveMsg(text(message), hostOf(fixture));
    await settle();
    expect(fixture.names()).toEqual(['/']);
    // Comparing the full list also proves that one bad message gives exactly one report.
    expect(reporter.reasons()).toEqual([`webview receive Msg[${text(message)}] error`]);
  });

  it('logs a failed answer', async () => {
    const fixture = await member();
    // The handler returns the promise of the call and receiveMsg awaits it, so the rejection lands
    // in its catch block. An unawaited call would escape as an unhandled rejection.
    await receiveMsg(text({ type: 'setUserAgent' }), hostOf(fixture, { failingCall: true }));
    expect(reporter.reasons()).toEqual(['webview receive Msg[{"type":"setUserAgent"}] error']);
  });

  // The bridge itself does not look at identity or verification; it hands context and ref to the
  // routing functions, and the detour is taken there.
  it('turns a visitor to the quick sign-in sheet for comments and an unverified member to the e-mail check', async () => {
    const visitor = await navigationFixture();
    await receiveMsg(
      text({ type: 'openCommentDialog', params: { collectionId: 1, chapterId: 9 } }),
      hostOf(visitor),
    );
    await settle();
    expect(visitor.names()).toEqual(['/', 'QuickLoginMenuBottomSheet']);
    const unverified = await navigationFixture({ identity: 'member', personalInfo: { isVerified: false } });
    await receiveMsg(text({ type: 'goToRedeem', params: { tab: 'purchases' } }), hostOf(unverified));
    await settle();
    expect(unverified.names()).toEqual(['/', 'VerifyEmailView']);
  });

  it('shares the URL, and keeps the sign-in redirect only for the site', async () => {
    const fixture = await member();
    const host = hostOf(fixture);
    await receiveMsg(
      text({ type: 'openShareDialog', params: { url: 'https://www.lorevine.example/book/1' } }),
      host,
    );
    expect(host.shared).toEqual(['https://www.lorevine.example/book/1']);
    await receiveMsg(text({ type: 'goToAppLogin', params: { redirectUri: '/book/1' } }), host);
    expect(fixture.container.read(authProvider).redirectUri).toBe('/book/1');
    // A refused target must overwrite the earlier '/book/1' with null. Skipping the write would
    // leave the old path in force for this sign-in.
    await receiveMsg(text({ type: 'goToAppLogin', params: { redirectUri: 'https://evil.test/x' } }), host);
    expect(fixture.container.read(authProvider).redirectUri).toBeNull();
  });

  // The id must be a positive safe integer: 2 ** 53 is one above the largest, 2 ** 53 - 1. A
  // missing name or a null id is merely absent, hence no log, and the owner is reported only after
  // both values are read, so a valid id alone reports nobody.
  it.each([
    [{ id: 2001, displayName: '潮生' }, [2001], 0],
    [{ id: '2001', displayName: '潮生' }, [], 1],
    [{ id: 0, displayName: '潮生' }, [], 1],
    [{ id: 2001.5, displayName: '潮生' }, [], 1],
    [{ id: 2 ** 53, displayName: '潮生' }, [], 1],
    [{ id: 2001, displayName: 7 }, [], 1],
    [{ id: 2001 }, [], 0],
    [{ displayName: '潮生', id: null }, [], 0],
  ])('getOwnerInfo %j names the owners %j; a wrong type is logged (%d)', async (params, ids, logged) => {
    const host = hostOf(await navigationFixture());
    await receiveMsg(text({ type: 'getOwnerInfo', params }), host);
    expect(host.owners.map((owner) => owner.id)).toEqual(ids);
    expect(reporter.reasons()).toEqual(
      logged ? [`webview receive Msg[${text({ type: 'getOwnerInfo', params })}] error`] : [],
    );
  });

  it.each([
    ['/book/1', '/book/1'],
    ['https://www.lorevine.example/book/1', 'https://www.lorevine.example/book/1'],
    ['https://account.lorevine.example/me?tab=1', 'https://account.lorevine.example/me?tab=1'],
    ['https://lorevine.example/', 'https://lorevine.example/'],
    ['http://www.lorevine.example/book/1', 'http://www.lorevine.example/book/1'],
    ['//evil.test/x', null],
    ['/\\evil.test', null],
    ['https://www.lorevine.example.evil.test/book/1', null],
    ['https://evillorevine.example/', null],
    ['https://www.lorevine.example@evil.test/', null],
    ['https://a@www.lorevine.example/', null],
    ['ftp://www.lorevine.example/', null],
    ['javascript:alert(1)', null],
    ['book/1', null],
  ])('keptRedirect(%s) is %s', async (uri, kept) => {
    await navigationFixture();
    // No env is passed, so the host list comes from Env; the default is evaluated on each call,
    // even for a bare path that does not use it.
    expect(keptRedirect(uri)).toBe(kept);
  });
});
