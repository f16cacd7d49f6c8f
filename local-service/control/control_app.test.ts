// @vitest-environment node
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLocalService } from '../server';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';
import { controlKeyHeader } from './control_app';

/**
 * One service serves the whole file. The reset before each test keeps planted faults and signed-in
 * sessions from reaching the next one.
 */
let test: TestService;

beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

const versions = () => fetch(`${test.service.apiUrl}/v2/androidAppVersions`);

describe('faults', () => {
  // The loop uses up both planted answers, so the third call shows that the count ran out and the
  // real route is back.
  it('answers with the planted status and body for the next N calls, then the route again', async () => {
    await test.control.fail('/v2/androidAppVersions', { status: 503, body: { mainError: null }, times: 2 });
    for (let call = 0; call < 2; call += 1) {
      const response = await versions();
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual({ mainError: null });
    }
    expect((await versions()).status).toBe(200);
  });

  // A fault that names neither a status nor an effect falls back to 500, and a missing body is
  // sent as empty text. A string body goes out as it is, without JSON quotes.
  it.each([
    ['a text body', { status: 502, body: '<html>bad gateway</html>' }, 502, '<html>bad gateway</html>'],
    ['no body', { status: 500 }, 500, ''],
    ['nothing but the path', {}, 500, ''],
  ])('answers a fault with %s as planted', async (_case, fault, status, text) => {
    await test.control.fail('/v2/androidAppVersions', fault);
    const response = await versions();
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  // The method is planted in lower case yet matches a POST. The other two answers come from the
  // service itself: 401 for a member call without a session, and 404 for a POST to a path that
  // answers GET.
  it('matches a prefix ending in "*" and a method, and leaves other calls alone', async () => {
    await test.control.fail('/v2/members/*', { method: 'post', status: 418 });
    const call = (path: string, method: string) => fetch(`${test.service.apiUrl}${path}`, { method });
    expect((await call('/v2/members/me/checkIn', 'POST')).status).toBe(418);
    expect((await call('/v2/members/me', 'GET')).status).toBe(401);
    expect((await call('/v2/androidAppVersions', 'POST')).status).toBe(404);
  });

  // With only a delay planted there is no status to send, so the call goes on to the route. The
  // bound is 290 rather than 300 to leave room for timer and clock rounding.
  it('delays a call that the route then answers', async () => {
    await test.control.fail('/v2/androidAppVersions', { delayMs: 300, times: 1 });
    const started = performance.now();
    const response = await versions();
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toEqual({ latestVersion: '1.0.0', minimumRequiredVersion: '1.0.0' });
  });

  // The connection ends before any response exists, so fetch rejects instead of resolving with an
  // error status. The fault counts one call, which lets the second through.
  it('drops the connection without a reply', async () => {
    await test.control.fail('/v2/androidAppVersions', { drop: true, times: 1 });
    await expect(versions()).rejects.toThrow();
    expect((await versions()).status).toBe(200);
  });

  // Unlike drop, dropAfter runs the route first, so the client sees a failure although the change
  // was made. This is the case a retry has to cope with.
  it('lets the route commit before it drops the reply', async () => {
    const api = new ApiClient(test);
    const session = await api.signIn();
    const checkIn = () => api.send('POST', '/v2/members/me/checkIn', undefined, session);
    await test.control.fail('/v2/members/me/checkIn', { dropAfter: true, times: 1 });
    await expect(checkIn()).rejects.toThrow();
    // The dropped call checked the member in: the next one finds the day's check-in taken.
    expect(await (await checkIn()).json()).toMatchObject({ result: false });
  });

  // No call is made between planting and clearing, so each 200 shows that the clearing removed the
  // fault and not that an earlier call used it up.
  it('clears faults on request and on reset', async () => {
    await test.control.fail('/v2/androidAppVersions', { status: 500 });
    await test.control.clearFaults();
    expect((await versions()).status).toBe(200);
    await test.control.fail('/v2/androidAppVersions', { status: 500 });
    await test.control.reset();
    expect((await versions()).status).toBe(200);
  });

  // Each case breaks one rule: the path starts with a slash, the status is a valid one, times is
  // at least 1, a 204 carries no body, and dropAfter excludes a status because the route's own
  // reply is the one dropped.
  it.each([
    [{ path: 'v2/no-slash' }],
    [{ path: '/v2/x', status: 99 }],
    [{ path: '/v2/x', times: 0 }],
    [{ path: '/v2/x', status: 204, body: 'x' }],
    [{ path: '/v2/x', dropAfter: true, status: 500 }],
  ])('rejects the fault %j', async (fault) => {
    // Posts to the control port directly so the test can read the response status itself.
    const response = await fetch(`${test.service.control?.url}/faults`, {
      method: 'POST',
      headers: { [controlKeyHeader]: test.service.control?.key ?? '' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
  });
});

describe('request log', () => {
  // The repeated key in the query shows that the log keeps the raw string, since parsing it into
  // an object could lose one of the two values.
  it('records method, path, raw query, headers and body of each call, also a faulted one', async () => {
    await test.control.fail('/v2/chapter/like', { status: 500 });
    await fetch(`${test.service.apiUrl}/v2/chapter/like?a=1&a=2`, {
      method: 'POST',
      headers: { cookie: 'lang=zh-tw; platform=Android; mos=false', 'content-type': 'application/json' },
      body: '{"chapterId":1,"countOfLikes":2}',
    });
    // The whole array is compared, so this also shows that planting the fault through the control
    // port adds no entry of its own.
    expect(await test.control.log()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/v2/chapter/like',
        query: 'a=1&a=2',
        headers: expect.objectContaining({ cookie: 'lang=zh-tw; platform=Android; mos=false' }),
        body: '{"chapterId":1,"countOfLikes":2}',
      }),
    ]);
    await test.control.clearLog();
    expect(await test.control.log()).toEqual([]);
  });
});

describe('scenarios and state', () => {
  it('gives each member scenario a working session of the member it names', async () => {
    const verified = await test.control.scenario('member-verified');
    const unverified = await test.control.scenario('member-unverified');
    // Sends the token both as a bearer header and as the session cookie, then reads the member's
    // status from the reply.
    const status = async (token: string) => {
      const response = await fetch(`${test.service.apiUrl}/v2/members/me`, {
        headers: { authorization: `Bearer ${token}`, cookie: `session_token=${token}` },
      });
      return ((await response.json()) as { latestStatus: string }).latestStatus;
    };
    expect(await status(verified.token)).toBe('VALID');
    expect(await status(unverified.token)).toBe('REGISTERED');
    await test.control.reset();
    // The same token that worked above is refused after the reset, so a test must run its scenario
    // again to get a usable session.
    expect(
      (
        await fetch(`${test.service.apiUrl}/v2/members/me`, {
          headers: { authorization: `Bearer ${verified.token}`, cookie: `session_token=${verified.token}` },
        })
      ).status,
    ).toBe(401);
  });

  it("reads a member's ledger: the wallet, chapters owned and rented, spendings and gifts given", async () => {
    const api = new ApiClient(test);
    const session = await api.signIn();
    // Fixes the balance at a known 200 points, so the sum below does not depend on what the member
    // was seeded with.
    await test.control.setState({ wallet: { memberId: 1001, totalPoints: 200, readingTickets: 0 } });
    const before = await test.control.memberLedger(1001);
    for (const action of ['11/purchase', '20/rent'])
      expect((await api.send('POST', `/v2/members/me/chapter/${action}`, undefined, session)).status).toBe(
        200,
      );
    const gift = { count: 1, giftId: 11, recipientId: 2001, isAnonymous: true };
    expect((await api.send('POST', '/v2/giveGift', gift, session)).status).toBe(200);
    const after = await test.control.memberLedger(1001);
    // Compares the total of both kinds of points, 200 - 30 - 12 - 10 = 148, and leaves open how
    // each spending was split between them.
    expect(after.prepaidPoints + after.promotePoints).toBe(200 - 30 - 12 - 10);
    // The member starts with some chapters unlocked, so only the difference from the earlier
    // reading is checked.
    expect(after.unlocked.filter((id) => !before.unlocked.includes(id))).toEqual([11]);
    expect(after.rented).toEqual([20]);
    // Spendings are listed newest first, the reverse of the order made above. The slice leaves out
    // older rows, and a gift has no chapter.
    expect(after.spendings.slice(0, 3)).toEqual([
      { type: 'gift', chapterId: null, points: 10 },
      { type: 'rent', chapterId: 20, points: 12 },
      { type: 'purchase', chapterId: 11, points: 30 },
    ]);
    expect(after.giftsGiven.length - before.giftsGiven.length).toBe(1);
    expect(after.giftsGiven[0]).toEqual({ recipientId: 2001, giftId: 11 });
  });

  // A patch merges into the current settings: naming only the minimum version leaves latestVersion
  // at 1.0.0, and the reply holds the full settings, including those the patch did not mention.
  it('sets versions and remote keys through a patch, and rejects unknown settings', async () => {
    const settings = await test.control.setState({
      appVersions: { minimumRequiredVersion: '1.1.0' },
      remoteConfig: { appVersion: '1.0.0', other: 'x' },
    });
    expect(settings).toEqual({
      appVersions: { minimumRequiredVersion: '1.1.0', latestVersion: '1.0.0' },
      remoteConfig: { appVersion: '1.0.0', other: 'x' },
      recaptchaAvailable: true,
      analyticsAvailable: true,
    });
    // A null value removes that remote key, while appVersion, which the patch leaves out, stays.
    expect((await test.control.setState({ remoteConfig: { other: null } })).remoteConfig).toEqual({
      appVersion: '1.0.0',
    });
    await expect(test.control.setState({ appVersions: { latestVersion: 'v2' } })).rejects.toThrow(/400/);
    // The cast gets the unknown key past the type checker, so the check made at run time is the
    // one tested.
    await expect(test.control.setState({ colour: 'red' } as never)).rejects.toThrow(/unknown settings/);
  });

  // The error text carries the list of known names from the 404 reply, so a mistyped name in a
  // test can be put right from the message.
  it('refuses an unknown scenario and names the known ones', async () => {
    await expect(test.control.scenario('nothing' as never)).rejects.toThrow(/member-verified/);
  });
});

describe('access', () => {
  // The headers are functions because this table is built while tests are collected, before
  // beforeAll has set the service; a plain object would read test too early.
  it.each([
    ['no key', () => ({})],
    ['a wrong key', () => ({ [controlKeyHeader]: 'guess' })],
    [
      'the right key but from a browser page',
      () => ({
        [controlKeyHeader]: test.service.control?.key ?? '',
        origin: test.service.appUrl,
      }),
    ],
  ])('refuses a caller with %s', async (_case, headers) => {
    const response = await fetch(`${test.service.control?.url}/log`, { headers: headers() });
    expect(response.status).toBe(403);
  });

  // Starts a second service without the control option, next to the shared one, and closes it
  // again.
  it('is not started unless asked for', async () => {
    const plain = await startLocalService({ appDir: tmpdir() });
    expect(plain.control).toBeUndefined();
    await plain.close();
  });
});
