// @vitest-environment node
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { Langs } from '../config/langs';
import { CustomApiError } from '../exceptions/custom_api_error';
import type { HttpExchange } from '../platform/http_transport';
import { MemoryPreferencesStore } from '../platform/preferences/memory_preferences_store';
import { FakeRemoteConfigBridge } from '../platform/remote_config/fake_remote_config_bridge';
import { LocalRemoteConfig } from '../platform/remote_config/local_remote_config';
import { RemoteConfigService } from '../utils/remote_config_service';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { AuthenticationEndpoint } from './authentication_endpoint';
import { PushNotification } from './push_notification_endpoint';
import { testDeps } from './testing/api_test_harness';
import { fakeTransport, reply } from './testing/fake_transport';
import { setUpLocalService } from './testing/local_service_suite';

/**
 * Checks what ApiService really sends and what it does with replies. Most tests send through a
 * client built from testDeps to the local service, then read the request back from the service's
 * log; two put a fake transport in its place to see when a request leaves. SharedPrefsUtil is the
 * state shared between test and client: tokens set there show up in the headers, and cookies of
 * replies may be written back to it. Replies are scripted through the service's control before the
 * request under test goes out. The groups cover request decoration, storing of session cookies,
 * and time-outs.
 */
const service = setUpLocalService();

/**
 * Takes the newest log entry, so the request under test must have been awaited first. An empty log
 * throws here, which fails the test with a clear message instead of an error on undefined.
 */
async function lastRequest() {
  const log = await service().control.log();
  const last = log.at(-1);
  if (!last) throw new Error('nothing reached the service');
  return last;
}

/**
 * Asks the service for a member's token and stores it where the request step reads it. No Google
 * token is stored, so cookies expected after this have none unless the test sets one.
 */
async function signIn(): Promise<string> {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  return token;
}

describe('request decoration', () => {
  it('sends no Authorization and exactly three cookies while signed out', async () => {
    await new ApiService(testDeps()).client.get('/v2/androidAppVersions');
    const { headers } = await lastRequest();
    expect(headers['authorization']).toBeUndefined();
    // Comparing the whole header fixes the order of the pairs and shows that the two token cookies
    // are left out when nothing is stored, rather than sent with no value.
    expect(headers['cookie']).toBe('lang=zh-tw; platform=Android; mos=false');
    expect(headers['user-agent']).toBe('Lorevine 1.0.0;34;Pixel 8');
    expect(headers['accept-language']).toBe('zh-tw');
    expect(headers['accept']).toBe('application/json');
  });

  it('sends the six cookies in order and the bearer token when signed in with a chapter cookie', async () => {
    const token = await signIn();
    SharedPrefsUtil.setGoogleToken('g-1');
    // The chapter cookie belongs to this one request's config and becomes the __Secure-rs pair,
    // after the stored tokens and before lang. The overridden isMOS turns the last pair into
    // mos=true.
    await new ApiService(testDeps({ isMOS: async () => true })).client.get('/v2/members/me', {
      chapterContentCookie: 'rs-7',
    });
    const { headers } = await lastRequest();
    expect(headers['authorization']).toBe(`Bearer ${token}`);
    expect(headers['cookie']).toBe(
      `session_token=${token}; google_token=g-1; __Secure-rs=rs-7; lang=zh-tw; platform=Android; mos=true`,
    );
  });

  it('sends a request in a task after the one that made it, with the session it was made in', async () => {
    // Collects the resolvers of nextTask, so the test itself decides when the next task begins.
    const held: (() => void)[] = [];
    const { transport, sent } = fakeTransport(() => reply(200, {}));
    const nextTask = () => new Promise<void>((resolve) => held.push(resolve));
    SharedPrefsUtil.setToken('t-made');
    const done = new ApiService(testDeps({ transport, nextTask })).client.get('/v2/members/me');
    // The request step runs asynchronously, so wait until it has asked for its next task. The
    // session has to be read by then, because the token is changed right after.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    SharedPrefsUtil.setToken('t-later');
    // A real wait gives a request that leaves too early time to reach the transport. Without it,
    // the empty list below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);
    held.shift()?.();
    await done;
    // The transport gets headers as name and value pairs. Lower-casing the names keeps the lookups
    // independent of how they were written.
    const headers = new Map(
      sent
        .map(({ headers: list }) => list)
        .flat()
        .map(([n, v]) => [n.toLowerCase(), v]),
    );
    expect(sent).toHaveLength(1);
    expect(headers.get('authorization')).toBe('Bearer t-made');
    // The closing semicolon shows that the value ends there and another pair follows.
    expect(headers.get('cookie')).toContain('session_token=t-made;');
  });

  it('sends the version check, too, in a task after the one that made it', async () => {
    const held: (() => void)[] = [];
    const { transport, sent } = fakeTransport(() => reply(200, {}));
    const nextTask = () => new Promise<void>((resolve) => held.push(resolve));
    // This client does not pass through decorateRequest. It awaits nextTask in a request
    // interceptor of its own, so the delay needs a separate test.
    const api = ApiService.versionCheck(testDeps({ transport, nextTask }));
    const done = api.client.get('/v2/androidAppVersions');
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toEqual([]);
    held.shift()?.();
    expect((await done).status).toBe(200);
    expect(sent).toHaveLength(1);
  });

  it('sends the Google token alone, without Authorization, when only it is stored', async () => {
    SharedPrefsUtil.setGoogleToken('g-only');
    await new ApiService(testDeps()).client.get('/v2/androidAppVersions');
    const { headers } = await lastRequest();
    // The bearer header depends on the session token alone; a Google token adds its cookie and
    // nothing else.
    expect([headers['authorization'], headers['cookie']]).toEqual([
      undefined,
      'google_token=g-only; lang=zh-tw; platform=Android; mos=false',
    ]);
  });

  // Of these locales only the one with the Hans script gives zh-cn. A language without a match,
  // such as en_US, falls back to zh-tw.
  it.each([
    ['zh_Hans_CN', 'zh-cn'],
    ['zh_Hant_TW', 'zh-tw'],
    ['zh_TW', 'zh-tw'],
    ['en_US', 'zh-tw'],
  ])('a device in %s sends lang %s', async (localeName, lang) => {
    await new ApiService(testDeps({ lang: () => Langs.getAPI(localeName) })).client.get(
      '/v2/androidAppVersions',
    );
    const { headers } = await lastRequest();
    // While signed out no token cookie comes first, so the first pair is lang. Header and cookie
    // must agree.
    expect([headers['accept-language'], headers['cookie']?.split('; ')[0]]).toEqual([lang, `lang=${lang}`]);
  });

  // Characters outside Latin-1 become their percent-encoded UTF-8 bytes: 小 is E5 B0 8F and 米 is E7
  // B1 B3. The blanks and Ü, which is U+00DC and so within Latin-1, stay; encoding the whole text
  // with encodeURIComponent would change them too.
  it('percent-encodes what of the device model is not Latin-1, keeping the rest as it is', async () => {
    await new ApiService(
      testDeps({
        deviceDetails: async () => ({ sdkVersion: '34', model: '小米 14 Ü', runtimeVersion: '1.0.0' }),
      }),
    ).client.get('/v2/androidAppVersions');
    expect((await lastRequest()).headers['user-agent']).toBe('Lorevine 1.0.0;34;%E5%B0%8F%E7%B1%B3 14 Ü');
  });

  it('asks the device and the review-mode test afresh for every request', async () => {
    // Each source gives a different answer per call, so a value kept from the first request would
    // show in the second. The review-mode test answers true, then false, while the model counts 1,
    // then 2.
    const answers = [true, false];
    let asked = 0;
    const api = new ApiService(
      testDeps({
        isMOS: async () => answers.shift() ?? true,
        deviceDetails: async () => ({ sdkVersion: '', model: String(++asked), runtimeVersion: '1.0.0' }),
      }),
    );
    await api.client.get('/v2/androidAppVersions');
    await api.client.get('/v2/androidAppVersions');
    const log = await service().control.log();
    // The mos pair comes last in the cookie, so at(-1) finds it whatever stands before it.
    expect(log.map((r) => [r.headers['cookie']?.split('; ').at(-1), r.headers['user-agent']])).toEqual([
      ['mos=true', 'Lorevine 1.0.0;;1'],
      ['mos=false', 'Lorevine 1.0.0;;2'],
    ]);
  });

  it('follows the remote "appVersion" from the next request on', async () => {
    // The app's own version is 1.0.0 in this test. A remote 0.9.0 gives mos=false, and a remote
    // 1.0.0 gives mos=true.
    const bridge = new FakeRemoteConfigBridge({ appVersion: '0.9.0' });
    const remote = new RemoteConfigService(
      new LocalRemoteConfig({ store: new MemoryPreferencesStore(), fetcher: bridge.fetch }),
      { version: async () => '1.0.0' },
    );
    await remote.init();
    // One client serves both requests, and it asks the same remote config service each time. A new
    // client for the second request would not show that the value is read anew.
    const api = new ApiService(testDeps({ isMOS: () => remote.isMOS() }));
    await api.client.get('/v2/androidAppVersions');
    bridge.set({ appVersion: '1.0.0' });
    // Poll until the service has taken over the new value; otherwise the second request could
    // still go out with mos=false.
    await vi.waitFor(async () => expect(await remote.isMOS()).toBe(true));
    await api.client.get('/v2/androidAppVersions');
    const log = await service().control.log();
    expect(log.map((r) => r.headers['cookie']?.split('; ').at(-1))).toEqual(['mos=false', 'mos=true']);
  });

  it('replaces a per-request Cookie header and keeps the other headers', async () => {
    await new ApiService(testDeps()).client.post(
      '/v2/clickPushNotification',
      { pushNotificationId: 1 },
      { headers: { Cookie: 'session_token=forged', 'x-recaptcha-token': 't' } },
    );
    const { headers } = await lastRequest();
    // The caller's cookie is dropped, not merged: with no stored token there is no session_token
    // pair at all.
    expect(headers['cookie']).toBe('lang=zh-tw; platform=Android; mos=false');
    expect([headers['x-recaptcha-token'], headers['content-type']]).toEqual(['t', 'application/json']);
  });

  // Header values lose their trailing blank on the wire, so "Bearer " arrives as "Bearer".
  it('sends an empty stored token exactly as stored', async () => {
    SharedPrefsUtil.setToken('');
    const api = new ApiService(testDeps());
    // Calls the request step directly, so nothing is sent and the headers are read from the
    // returned config. The cast is needed because only the headers are filled in.
    const config = await api.getBaseRequestOptions({
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig);
    expect([config.headers.get('Authorization'), config.headers.get('Cookie')]).toEqual([
      'Bearer',
      'session_token=; lang=zh-tw; platform=Android; mos=false',
    ]);
  });

  it('gives the version check none of the decoration', async () => {
    // A stored session makes the missing headers meaningful, since there is now a token that could
    // have been sent.
    await signIn();
    await ApiService.versionCheck(testDeps()).client.get('/v2/androidAppVersions');
    const { headers } = await lastRequest();
    for (const name of ['cookie', 'authorization', 'user-agent', 'accept-language'])
      expect(headers[name]).toBeUndefined();
  });

  it('writes query values with the codec: one pair per item, a bare key for none, no pair for []', async () => {
    await new ApiService(testDeps()).client.get('/v2/androidAppVersions', {
      params: { tag: ['a b', 'c'], none: [], cursor: null, more: true, n: 3 },
    });
    // The blank in "a b" is written as %20, not as a plus sign. The two tags give two pairs under
    // the same key without brackets, none disappears, cursor stands without an equals sign, and
    // the pairs keep the order of the object.
    expect((await lastRequest()).query).toBe('tag=a%20b&tag=c&cursor&more=true&n=3');
  });

  it('leaves a breadcrumb for every exchange, with or without a reply', async () => {
    const crumbs: HttpExchange[] = [];
    const api = new ApiService(testDeps({ breadcrumb: (crumb) => crumbs.push(crumb) }));
    await api.client.get('/v2/androidAppVersions');
    // No session is stored, so the service answers 401. The rejection is swallowed because only
    // the breadcrumb matters here.
    await api.client.get('/v2/members/me').catch(() => undefined);
    // Dropping the connection leaves no status to record, so the third breadcrumb carries a
    // failure in its place.
    await service().control.fail('/v2/androidAppVersions', { drop: true });
    await api.client.get('/v2/androidAppVersions').catch(() => undefined);
    const base = service().service.apiUrl;
    expect(crumbs).toEqual([
      { method: 'GET', url: `${base}/v2/androidAppVersions`, status: 200 },
      { method: 'GET', url: `${base}/v2/members/me`, status: 401 },
      { method: 'GET', url: `${base}/v2/androidAppVersions`, failure: 'reset' },
    ]);
  });
});

describe('session cookies of replies', () => {
  // The attributes after the first semicolon must not reach the preferences; the stored value is
  // just abc.
  const setCookie = 'session_token=abc; Path=/; HttpOnly';

  it('stores the session token of a successful reply, attributes aside', async () => {
    SharedPrefsUtil.setGoogleToken('kept');
    // Despite its name, fail scripts any reply, here a successful one with a cookie.
    await service().control.fail('/v2/androidAppVersions', {
      status: 200,
      body: {},
      headers: { 'set-cookie': setCookie },
    });
    await new ApiService(testDeps()).client.get('/v2/androidAppVersions');
    // The Google token set beforehand shows that a reply with one cookie leaves the other stored
    // token alone.
    expect([SharedPrefsUtil.getToken(), SharedPrefsUtil.getGoogleToken()]).toEqual(['abc', 'kept']);
  });

  // Cookies are stored by the success handler of the response interceptor. A reply with an error
  // status goes to the failure handler instead, so its cookie is ignored and the old token stays.
  it.each([401, 500])('stores nothing from a reply with status %i', async (status) => {
    SharedPrefsUtil.setToken('old');
    await service().control.fail('/v2/androidAppVersions', {
      status,
      body: {},
      headers: { 'set-cookie': setCookie },
    });
    await expect(new ApiService(testDeps()).client.get('/v2/androidAppVersions')).rejects.toBeInstanceOf(
      CustomApiError,
    );
    expect(SharedPrefsUtil.getToken()).toBe('old');
  });

  it('keeps the session token when a reply sets only the Google token', async () => {
    SharedPrefsUtil.setToken('old');
    await service().control.fail('/v2/androidAppVersions', {
      status: 200,
      body: {},
      headers: { 'set-cookie': 'google_token=g2; Path=/' },
    });
    await new ApiService(testDeps()).client.get('/v2/androidAppVersions');
    expect([SharedPrefsUtil.getToken(), SharedPrefsUtil.getGoogleToken()]).toEqual(['old', 'g2']);
  });

  it('reads every Set-Cookie line of one reply', async () => {
    const token = await signIn();
    // Makes the reply of /v2/members/me set both tokens, so reading a single Set-Cookie line would
    // leave one of the checks below failing.
    await service().control.scenario('members-me-sets-cookies');
    await new ApiService(testDeps()).client.get('/v2/members/me');
    expect(SharedPrefsUtil.getToken()).not.toBe(token);
    // The new value is not known in advance, so its shape is checked: at least 20 letters, digits,
    // underscores or hyphens. A cookie attribute left in the value would not match.
    expect(SharedPrefsUtil.getToken()).toMatch(/^[\w-]{20,}$/);
    expect(SharedPrefsUtil.getGoogleToken()).toMatch(/^[\w-]{20,}$/);
  });

  it('signs out on the decorated-only client with the session being ended, storing nothing back', async () => {
    const token = await signIn();
    // No ended session is passed, so the token has to come from the preferences.
    await AuthenticationEndpoint.signOut(testDeps());
    const signOut = await lastRequest();
    expect(signOut.path).toBe('/v2/signOut');
    expect(signOut.headers['authorization']).toBe(`Bearer ${token}`);
    // With no Google token stored, lang follows the session token directly.
    expect(signOut.headers['cookie']).toMatch(new RegExp(`^session_token=${token}; lang=zh-tw;`));
    // The reply expires the cookie (session_token=""), which must not replace the stored token.
    expect(SharedPrefsUtil.getToken()).toBe(token);
  });

  it('reports a push click on a decorated-only client of its own', async () => {
    const token = await signIn();
    // The reply tries to replace the session. On the standard client this token would be stored;
    // the decorated-only client has no step that stores it.
    await service().control.fail('/v2/clickPushNotification', {
      status: 200,
      body: {},
      headers: { 'set-cookie': 'session_token=replaced' },
    });
    await PushNotification.clickPushNotificationV2(5, testDeps());
    const click = await lastRequest();
    expect([click.body, click.headers['authorization']]).toEqual([
      '{"pushNotificationId":5}',
      `Bearer ${token}`,
    ]);
    expect(SharedPrefsUtil.getToken()).toBe(token);
  });

  it('hands the decorated-only client failures on raw', async () => {
    // Sent while signed out, so the service refuses it with 401. The standard client's error step
    // would turn that into a CustomApiError.
    const failure: unknown = await ApiService.decoratedOnly(testDeps())
      .client.post('/v2/signOut')
      .catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(CustomApiError);
    expect((failure as { response?: { status: number } }).response?.status).toBe(401);
  });
});

describe('time-outs', () => {
  it('ends a stalled request as a time-out failure with the time-out texts', async () => {
    // The reply is held back for 400 ms while the request allows 100 ms, so the client gives up
    // well before the answer is due.
    await service().control.fail('/v2/androidAppVersions', { delayMs: 400 });
    const failure: unknown = await new ApiService(testDeps()).client
      .get('/v2/androidAppVersions', { receiveTimeoutMs: 100 })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CustomApiError);
    const error = failure as CustomApiError;
    // The kind tells a time-out while receiving from other failures; the type and code belong to
    // the error shown for it.
    expect([error.kind, error.errorType, error.mainError.code]).toEqual(['receiveTimeout', 'custom', '9999']);
  });
});
