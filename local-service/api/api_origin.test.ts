// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callAppOrigin, startTestService, type TestService } from '../testing/test_service';

let test: TestService;
let siteKey: string;

beforeAll(async () => {
  test = await startTestService();
  // The key can be read once the service runs. Protected writes have to carry it next to their
  // token.
  siteKey = String(test.service.environmentRecords[0]?.recaptchaSiteKey);
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

/** The session as the app presents it: the bearer token and the same token as a cookie. */
const session = (token: string | undefined) => ({
  authorization: `Bearer ${token}`,
  cookie: `session_token=${token}`,
});

/**
 * Adds no headers of its own, so each test spells out the session it presents, or its absence.
 */
function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${test.service.apiUrl}${path}`, init);
}

/**
 * Tokens come from the app's origin, not from the API, and the request names that origin. The
 * action is the path of the write the token is meant for; a token for another path is refused.
 */
async function tokenFor(action: string): Promise<string> {
  const reply = await callAppOrigin(test.service, '/__device/recaptcha/token', {
    method: 'POST',
    body: JSON.stringify({ action }),
    headers: { 'content-type': 'application/json', origin: test.service.appUrl },
  });
  return (reply.json() as { token: string }).token;
}

/**
 * The caller's headers are spread last, so they join the content type and could replace it.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return api(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Takes a response whose body is still unread, as a body can be read once. The loose match finds
 * the code in both places; the strict one then allows `mainError` just its four keys. The texts
 * may be any strings, so their wording can change freely.
 */
async function expectError(response: Response, status: number, code: string): Promise<void> {
  expect(response.status).toBe(status);
  const body = (await response.json()) as Record<string, unknown>;
  expect(body).toMatchObject({ mainError: { code }, errors: [code] });
  expect(body.mainError).toEqual({
    title: expect.any(String),
    message: expect.any(String),
    buttonText: expect.any(String),
    code,
  });
  expect(body.requestId).toEqual(expect.any(String));
}

describe('version endpoint', () => {
  it('answers the seeded versions, then the versions a test sets', async () => {
    expect(await (await api('/v2/androidAppVersions')).json()).toEqual({
      latestVersion: '1.0.0',
      minimumRequiredVersion: '1.0.0',
    });
    // Setting one version leaves the other as it was: the minimum stays at 1.0.0 while the latest
    // moves to 1.2.0.
    await test.control.setState({ appVersions: { latestVersion: '1.2.0' } });
    expect(await (await api('/v2/androidAppVersions')).json()).toEqual({
      latestVersion: '1.2.0',
      minimumRequiredVersion: '1.0.0',
    });
    await test.control.scenario('version-forced-upgrade');
    expect(await (await api('/v2/androidAppVersions')).json()).toEqual({
      latestVersion: '99.0.0',
      minimumRequiredVersion: '99.0.0',
    });
  });
});

describe('GET /v2/members/me', () => {
  // The rows are functions because the token doesn't exist until the scenario has run inside the
  // test. The valid form is the same token as bearer and as cookie, and each row breaks that pair
  // in some way.
  it.each([
    ['no session at all', () => ({})],
    ['an unknown bearer token', () => ({ authorization: 'Bearer not-issued' })],
    ['the bearer token alone', (token: string) => ({ authorization: `Bearer ${token}` })],
    ['the cookie alone', (token: string) => ({ cookie: `session_token=${token}` })],
    ['an empty bearer token', () => ({ authorization: 'Bearer ', cookie: 'session_token=' })],
    ['another scheme', (token: string) => ({ authorization: `Basic ${token}` })],
    [
      'a cookie that disagrees with the bearer token',
      (token: string) => ({
        authorization: `Bearer ${token}`,
        cookie: 'session_token=other; lang=zh-tw',
      }),
    ],
  ])('refuses %s with 401 and the error body', async (_case, headers) => {
    const { token } = await test.control.scenario('member-verified');
    await expectError(await api('/v2/members/me', { headers: headers(token) }), 401, 'UNAUTHORIZED');
  });

  it.each([
    [
      'the bearer token and the cookie',
      (token: string) => ({
        authorization: `Bearer ${token}`,
        cookie: `session_token=${token}; lang=zh-tw; platform=Android; mos=false`,
      }),
    ],
  ])("gives the member's own record for %s", async (_case, headers) => {
    const { token, memberId } = await test.control.scenario('member-unverified');
    const response = await api('/v2/members/me', { headers: headers(token) });
    expect(response.status).toBe(200);
    const record = (await response.json()) as Record<string, unknown>;
    // The list is compared in order, so adding, dropping or moving a field of the record fails
    // here.
    expect(Object.keys(record)).toEqual([
      'allowR18Mosaic',
      'allowSponsorship',
      'avatarUrl',
      'displayName',
      'email',
      'googleEmail',
      'hasInAppAnnounceUnread',
      'hasInAppCommentUnread',
      'hasInAppTitleUpdateUnread',
      'introduction',
      'isAdultByBirthday',
      'isOnboard',
      'memberId',
      'latestStatus',
      'memberKind',
      'socialMedia',
      'notifiedBy',
      'subscriptions',
      'birthday',
      'allowReview',
      'followingMemberIds',
    ]);
    expect(record).toMatchObject({ memberId, latestStatus: 'REGISTERED' });
  });

  it('sets fresh session and Google token cookies under the scenario, each its own header', async () => {
    const { token } = await test.control.scenario('member-verified');
    // The first scenario supplies the member and token; this second one changes how the endpoint
    // answers, and the token stays valid under it.
    await test.control.scenario('members-me-sets-cookies');
    const response = await api('/v2/members/me', { headers: session(token) });
    // `getSetCookie` keeps the headers apart, where a plain `get` would join them into one string.
    const cookies = response.headers.getSetCookie();
    expect(cookies.map((cookie) => cookie.split('=')[0])).toEqual(['session_token', 'google_token']);
    const renewed = /^session_token=([^;]+)/.exec(cookies[0] ?? '')?.[1];
    expect(renewed).not.toBe(token);
    // A different token proves little by itself, so it is also used to show that it opens a
    // session.
    expect((await api('/v2/members/me', { headers: session(renewed) })).status).toBe(200);
  });
});

describe('protected writes', () => {
  it('signs in with the site key and a fresh token for the action, setting the session cookie', async () => {
    const credentials = { email: 'qinglan@lorevine.example', password: 'lantern42' };
    const headers = { 'x-recaptcha-api-key': siteKey, 'x-recaptcha-token': await tokenFor('/v2/signIn') };
    const response = await post('/v2/signIn', credentials, headers);
    expect(response.status).toBe(200);
    const sessionToken = /^session_token=([^;]+)/.exec(response.headers.getSetCookie()[0] ?? '')?.[1];
    const me = await api('/v2/members/me', { headers: session(sessionToken) });
    expect(await me.json()).toMatchObject({ email: credentials.email, latestStatus: 'VALID' });
    // a token serves one write only
    await expectError(await post('/v2/signIn', credentials, headers), 400, 'RECAPTCHA_INVALID');
  });

  // Headers are built by functions because the table is read before `beforeAll` runs, when there
  // is neither a site key nor a service to issue tokens.
  it.each([
    ['no anti-bot headers', async () => ({})],
    ['an empty token', async () => ({ 'x-recaptcha-api-key': siteKey, 'x-recaptcha-token': '' })],
    [
      'a token for another action',
      async () => ({
        'x-recaptcha-api-key': siteKey,
        'x-recaptcha-token': await tokenFor('/v2/signIn'),
      }),
    ],
    [
      'another site key',
      async () => ({
        'x-recaptcha-api-key': '6LdSomeoneElsesSiteKey000000000000000000',
        'x-recaptcha-token': await tokenFor('/v2/chapter/like'),
      }),
    ],
    [
      'a token the issuer never gave',
      async () => ({
        'x-recaptcha-api-key': siteKey,
        'x-recaptcha-token': 'lv-rc.forged',
      }),
    ],
  ])('refuses a chapter like with %s', async (_case, headers) => {
    // The body is a valid like, so the refusal is due to the headers. No session is sent either,
    // yet the answer is 400 and not 401: the anti-bot check doesn't wait for a member.
    const response = await post('/v2/chapter/like', { chapterId: 12, countOfLikes: 3 }, await headers());
    await expectError(response, 400, 'RECAPTCHA_INVALID');
  });

  it('accepts a like of a member with a valid token and checks its body', async () => {
    const { token } = await test.control.scenario('member-verified');
    // A new token is fetched for each like. With a spent one, the second and third calls would
    // fail with RECAPTCHA_INVALID and never get to the body check.
    const like = async (body: unknown) =>
      post('/v2/chapter/like', body, {
        ...session(token),
        'x-recaptcha-api-key': siteKey,
        'x-recaptcha-token': await tokenFor('/v2/chapter/like'),
      });
    expect((await like({ chapterId: 12, countOfLikes: 3 })).status).toBe(200);
    await expectError(await like({ chapterId: '12', countOfLikes: 3 }), 400, 'BAD_REQUEST');
    // Zero likes are refused although the value is a number; the string id above fails by its
    // type.
    await expectError(await like({ chapterId: 12, countOfLikes: 0 }), 400, 'BAD_REQUEST');
  });

  it('refuses wrong credentials with the error body', async () => {
    const headers = { 'x-recaptcha-api-key': siteKey, 'x-recaptcha-token': await tokenFor('/v2/signIn') };
    const response = await post(
      '/v2/signIn',
      { email: 'qinglan@lorevine.example', password: 'nope' },
      headers,
    );
    await expectError(response, 400, 'INVALID_CREDENTIALS');
    // A failed sign-in must not leave any cookie behind.
    expect(response.headers.getSetCookie()).toEqual([]);
  });
});

describe('sign-out and push clicks', () => {
  it('ends the session on sign-out and expires both cookies', async () => {
    const { token } = await test.control.scenario('member-verified');
    const auth = { authorization: `Bearer ${token}`, cookie: `session_token=${token}` };
    const response = await api('/v2/signOut', { method: 'POST', headers: auth });
    expect(response.status).toBe(200);
    // An empty value with Max-Age=0 makes the browser drop the cookie. The list is exact, so both
    // cookies are expired, in this order.
    expect(response.headers.getSetCookie()).toEqual([
      expect.stringMatching(/^session_token=; Max-Age=0/),
      expect.stringMatching(/^google_token=; Max-Age=0/),
    ]);
    await expectError(await api('/v2/members/me', { headers: auth }), 401, 'UNAUTHORIZED');
    // The same headers are sent again: signing out twice is an error, because the session has
    // already ended.
    await expectError(await api('/v2/signOut', { method: 'POST', headers: auth }), 401, 'UNAUTHORIZED');
  });

  // Unlike the ids of page views, this one may be negative. A string is refused even when it holds
  // digits.
  it.each([
    [{ pushNotificationId: 41 }, 200],
    [{ pushNotificationId: -1 }, 200],
    [{ pushNotificationId: '41' }, 400],
    [{}, 400],
  ])('answers a push click %j without a session with %i', async (body, status) => {
    expect((await post('/v2/clickPushNotification', body)).status).toBe(status);
  });

  it('answers an unknown path with 404 and the error body', async () => {
    // Unknown paths give the same JSON error body as the other refusals, not the plain text that
    // Hono answers by default.
    await expectError(await api('/v2/nothing/here'), 404, 'NOT_FOUND');
  });
});
