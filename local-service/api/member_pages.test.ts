// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

let test: TestService;
let api: ApiClient;
/**
 * Turns a session token into the headers that a signed-in request carries.
 */
const session = ApiClient.session;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// The tests edit, rename and even delete the same seeded accounts, so each one has to start from a
// reset state.
beforeEach(() => test.control.reset());

/**
 * Within this module the name replaces TypeScript's built-in generic Record, so it is used without
 * type arguments.
 */
type Record = { [key: string]: unknown };
const me = (token: string) => api.json<Record>('/v2/members/me', session(token));

describe('profile edits', () => {
  it('applies each edit to the member record', async () => {
    const { token } = await test.control.scenario('member-verified');
    const put = (path: string, body: unknown) =>
      api.send('PUT', `/v2/members/me/${path}`, body, session(token));
    // The spaces around the name are deliberate: the record below must hold it trimmed.
    expect((await put('displayName', { newDisplayName: ' 青嵐二號 ' })).status).toBe(200);
    await put('introduction', { newIntroduction: '新的介紹' });
    // All five links have to be sent as text, since the route refuses a body that lacks one; empty
    // text is accepted for a link that is not set.
    await put('socialMedia', { facebook: '', instagram: 'qing', plurk: '', rednote: 'abc123', threads: '' });
    await api.send('POST', '/v2/members/me/disableInboxNotification', undefined, session(token));
    await api.send('POST', '/v2/members/me/disableR18Mosaic', undefined, session(token));
    expect(await me(token)).toMatchObject({
      displayName: '青嵐二號',
      introduction: '新的介紹',
      socialMedia: { instagram: 'qing', rednote: 'abc123' },
      notifiedBy: { inbox: false, email: true },
      allowR18Mosaic: false,
    });
    // The public profile carries the links as saved.
    expect(await api.json<Record>('/v2/members/1001/introduction')).toMatchObject({
      socialMedia: { instagram: 'qing', rednote: 'abc123' },
    });
  });

  // The rows cover the earliest accepted day, the day before it, a future day and a 29 February in
  // a year that is not a leap year. The last birthday is worked out from the current year, giving
  // a ten-year-old in whatever year the test runs, so the adult flag has to turn false.
  it.each([
    ['1900-01-01', 200, true],
    ['1899-12-31', 400, true],
    ['2999-01-01', 400, true],
    ['2001-02-29', 400, true],
    [`${new Date().getUTCFullYear() - 10}-01-01`, 200, false],
  ])('birthday %s → %i', async (birthday, status, adult) => {
    const { token } = await test.control.scenario('member-verified');
    expect((await api.send('PUT', '/v2/members/me/birthday', { birthday }, session(token))).status).toBe(
      status,
    );
    // A refused birthday must leave the record alone. That is why the 400 rows expect the seeded
    // 1996-04-12 and an adult flag that is still true.
    const record = await me(token);
    expect(record.isAdultByBirthday).toBe(adult);
    expect(record.birthday).toBe(status === 200 ? birthday : '1996-04-12');
  });

  it('changes the e-mail address only with the password, then asks for verification again', async () => {
    const { token } = await test.control.scenario('member-verified');
    const change = (body: unknown) => api.send('PUT', '/v2/members/me/email', body, session(token));
    // A wrong password is answered as a ValidationError with a message for the form, while an
    // address in use, tried next, is answered with a code in the errors list.
    expect(await (await change({ email: 'a@lorevine.example', password: 'wrong' })).json()).toMatchObject({
      mainError: { code: 'ValidationError', message: '密碼不正確。' },
    });
    expect(
      await (await change({ email: 'xiaoyu@lorevine.example', password: 'lantern42' })).json(),
    ).toMatchObject({ errors: ['EMAIL_IN_USE'] });
    // Neither refusal may have touched the address or the verified status.
    expect(await me(token)).toMatchObject({ email: 'qinglan@lorevine.example', latestStatus: 'VALID' });
    expect((await change({ email: 'a@lorevine.example', password: 'lantern42' })).status).toBe(200);
    expect(await me(token)).toMatchObject({ email: 'a@lorevine.example', latestStatus: 'REGISTERED' });
  });

  // Each row passes the checks that come before the one it aims at, so the message proves which
  // check refused it. For example "abcdefgh" is long enough but has no digit, "abc1234" has both
  // kinds but only 7 characters, and "longer123" satisfies the rule, leaving just the old password
  // or the confirmation to fail.
  it.each([
    ['a wrong old password', 'wrong', 'longer123', 'longer123', '目前的密碼不正確。'],
    ['no digit', 'lantern42', 'abcdefgh', 'abcdefgh', '新密碼需為 8 到 64 個英文字母與數字，且兩者都要有。'],
    ['too short', 'lantern42', 'abc1234', 'abc1234', '新密碼需為 8 到 64 個英文字母與數字，且兩者都要有。'],
    [
      'a letter outside A-Z',
      'lantern42',
      'abcdé123',
      'abcdé123',
      '新密碼需為 8 到 64 個英文字母與數字，且兩者都要有。',
    ],
    ['a different confirmation', 'lantern42', 'longer123', 'longer124', '兩次輸入的新密碼不相同。'],
  ])(
    'refuses a password change with %s as a ValidationError',
    async (_, oldPassword, newPassword, newConfirmPassword, message) => {
      const { token } = await test.control.scenario('member-verified');
      const reply = await api.send(
        'PUT',
        '/v2/members/me/password',
        { oldPassword, newPassword, newConfirmPassword },
        session(token),
      );
      expect(reply.status).toBe(400);
      expect(await reply.json()).toMatchObject({ mainError: { code: 'ValidationError', message } });
    },
  );

  it('changes the password and keeps the member signed in', async () => {
    const { token } = await test.control.scenario('member-verified');
    const body = { oldPassword: 'lantern42', newPassword: 'longer123', newConfirmPassword: 'longer123' };
    expect((await api.send('PUT', '/v2/members/me/password', body, session(token))).status).toBe(200);
    // The token issued before the change must still be accepted afterwards.
    expect((await api.call('/v2/members/me', { headers: session(token) })).status).toBe(200);
    // Fetches new anti-bot headers for each attempt, as the sign-in route wants them along with
    // the credentials.
    const signIn = (password: string) =>
      api
        .antiBot('/v2/signIn')
        .then((headers) =>
          api.send('POST', '/v2/signIn', { email: 'qinglan@lorevine.example', password }, headers),
        );
    // Trying both passwords shows that the new one replaced the old one instead of being accepted
    // beside it.
    expect((await signIn('lantern42')).status).toBe(400);
    expect((await signIn('longer123')).status).toBe(200);
  });

  it('gives an address only to an account without one', async () => {
    // This account already has an address, so the route must refuse and leave that address in
    // place.
    const { token } = await test.control.scenario('member-verified');
    const reply = await api.send(
      'PUT',
      '/v2/members/me/accountInfo',
      { email: 'other@lorevine.example', password: 'moonlight1', confirmedPassword: 'moonlight1' },
      session(token),
    );
    expect(reply.status).toBe(400);
    expect(await me(token)).toMatchObject({ email: 'qinglan@lorevine.example' });
  });

  it('gives the Google-only member an address and password', async () => {
    const { token } = await test.control.scenario('member-google-only');
    const reply = await api.send(
      'PUT',
      '/v2/members/me/accountInfo',
      { email: 'moon@lorevine.example', password: 'moonlight1', confirmedPassword: 'moonlight1' },
      session(token),
    );
    // The reply tells the app that the new address still has to be verified, yet the sign-in below
    // already works with it.
    expect(await reply.json()).toEqual({ needsEmailVerification: true });
    // Signing in with the new pair proves that both the address and the password were stored.
    const signIn = await api.send(
      'POST',
      '/v2/signIn',
      { email: 'moon@lorevine.example', password: 'moonlight1' },
      await api.antiBot('/v2/signIn'),
    );
    expect(signIn.status).toBe(200);
  });

  it('ends every session of a deleted account', async () => {
    // Running the scenario twice gives two sessions of the same account. The first deletes it and
    // the second shows that the deletion reaches sessions other than the one that asked for it.
    const first = await test.control.scenario('member-verified');
    const second = await test.control.scenario('member-verified');
    expect(
      (await api.send('DELETE', '/v2/members/me', { reason: '不用了' }, session(first.token))).status,
    ).toBe(200);
    expect((await api.call('/v2/members/me', { headers: session(second.token) })).status).toBe(401);
    // The credentials are the correct ones from the scenario, so the 400 is due to the account
    // being deleted.
    const again = await api.send(
      'POST',
      '/v2/signIn',
      { email: first.email, password: first.password },
      await api.antiBot('/v2/signIn'),
    );
    expect(again.status).toBe(400);
  });
});

describe('follows and member pages', () => {
  // With 20 to a page, 45 followers fill two pages and leave 5 for the third, which are the last
  // of the generated readers 1101 to 1145. The follower count on the member page has to agree with
  // the list's total.
  it('pages 2001’s 45 followers and counts them on its page', async () => {
    const page = await api.json<{ total: number; data: { memberId: number }[]; more: boolean }>(
      '/v2/members/2001/followers?limit=20&current=3',
    );
    expect(page).toMatchObject({ total: 45, more: false });
    expect(page.data.map((r) => r.memberId)).toEqual([1141, 1142, 1143, 1144, 1145]);
    expect(await api.json('/v2/members/2001/introduction')).toMatchObject({
      id: 2001,
      followerCount: 45,
      memberKind: 'CONTRACTED',
    });
    // Member 1007 has no public page and is answered like an unknown id; following the same member
    // below gives 404 too.
    expect((await api.call('/v2/members/1007/introduction')).status).toBe(404);
  });

  it('follows and unfollows, never oneself', async () => {
    const { token } = await test.control.scenario('member-verified');
    const follow = (method: string, id: number) =>
      api.send(method, `/v2/members/me/follow/${id}`, { userPosition: 'user page' }, session(token));
    // Reads the list again on each call, so every expectation below sees the effect of the request
    // before it.
    const following = async () =>
      (
        await api.json<{ data: { memberId: number }[] }>(
          '/v2/members/me/following?limit=20&current=1',
          session(token),
        )
      ).data.map((r) => r.memberId);
    expect(await following()).toEqual([1002, 2003]);
    expect((await follow('POST', 2001)).status).toBe(200);
    // A new follow goes to the end of the list, and an unfollow takes its entry out without
    // reordering the rest.
    expect(await following()).toEqual([1002, 2003, 2001]);
    expect((await follow('DELETE', 1002)).status).toBe(200);
    expect(await following()).toEqual([2003, 2001]);
    // 1001 is the signed-in member, so following it is a bad request, whereas 1007 is answered as
    // not found.
    expect((await follow('POST', 1001)).status).toBe(400);
    expect((await follow('POST', 1007)).status).toBe(404);
  });

  it('offers mentionable members by keyword, taking part first and never oneself', async () => {
    const { token } = await test.control.scenario('member-verified');
    const search = async (query: string) =>
      (
        await api.json<{ data: { id: number; name: string }[] }>(
          `/v2/members/mentionable?${query}`,
          session(token),
        )
      ).data;
    // The keyword matches anywhere in the name and ignores case: "ann" finds the start of Annie
    // and the middle of Hannah and Joanna.
    expect((await search('keyword=ann')).map((m) => m.name)).toEqual(['Annie', 'Hannah', 'Joanna']);
    // An empty keyword with a post id does not filter by name; it lists people with those taking
    // part in the post first, here led by 2001.
    const onPost = await search('keyword=&timelinePostId=P7001');
    expect(onPost[0]?.id).toBe(2001);
    expect(onPost.map((m) => m.id)).not.toContain(1001);
    // A keyword without a match gives an empty list.
    expect((await search('keyword=舊')).length).toBe(0);
  });
});

describe('account e-mails', () => {
  it('sends verification to the own address only, and answers a reset alike for any address', async () => {
    const { token } = await test.control.scenario('member-unverified');
    // The request needs both the member's session and anti-bot headers for this route, so the two
    // sets are merged.
    const verify = async (email: string) =>
      api.send(
        'POST',
        '/v2/sendVerificationEmail',
        { email },
        { ...session(token), ...(await api.antiBot('/v2/sendVerificationEmail')) },
      );
    // The first address is the signed-in member's own; the second belongs to somebody else and is
    // refused.
    expect((await verify('xiaoyu@lorevine.example')).status).toBe(200);
    expect((await verify('someone@lorevine.example')).status).toBe(400);
    const reset = async (email: string) => {
      const headers = await api.antiBot('/v2/sendPasswordResetEmail');
      // The anti-bot key and token travel twice, in the headers and again in the body, and both
      // copies come from the same pair.
      const body = {
        email,
        noSend: false,
        recaptchaV3ApiKey: headers['x-recaptcha-api-key'],
        recaptchaV3Token: headers['x-recaptcha-token'],
      };
      const reply = await api.send('POST', '/v2/sendPasswordResetEmail', body, headers);
      // Status and body text are returned together, so the comparison below covers both.
      return [reply.status, await reply.text()];
    };
    // An address without an account must get the same answer as one with an account, so the reply
    // does not reveal which addresses are registered.
    expect(await reset('nobody@lorevine.example')).toEqual(await reset('qinglan@lorevine.example'));
  });
});

describe('visitor routes and the check-in', () => {
  // The page is public, so a request without a session gets 200. Once a request presents a session
  // it has to be a live one: an empty token, a dead token or a cookie that differs from the bearer
  // gives 401 instead of falling back to the visitor's view.
  it.each([
    ['no session', {}, 200],
    ['an empty token', { authorization: 'Bearer ', cookie: 'session_token=' }, 401],
    ['a token that is not live', { authorization: 'Bearer gone', cookie: 'session_token=gone' }, 401],
    [
      'a cookie that disagrees with the bearer',
      { authorization: 'Bearer a', cookie: 'session_token=b' },
      401,
    ],
  ])('answers a member page for %s', async (_, headers, status) => {
    expect((await api.call('/v2/members/2001/introduction', { headers })).status).toBe(status);
  });

  it('checks in once a day', async () => {
    const { token } = await test.control.scenario('member-verified');
    const checkIn = async () =>
      (
        (await (await api.send('POST', '/v2/members/me/checkIn', undefined, session(token))).json()) as {
          result: boolean;
        }
      ).result;
    // Array elements are evaluated in order and each call is awaited, so the second check-in
    // starts after the first has finished.
    expect([await checkIn(), await checkIn()]).toEqual([true, false]);
  });
});
