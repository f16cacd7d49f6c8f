// @vitest-environment node
import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomApiError } from '../exceptions/custom_api_error';
import { RecaptchaException } from '../exceptions/recaptcha_exception';
import { SendEmailVerificationRequestV2 } from '../model/auth/send_email_verification_request';
import {
  MemberUploadFirebaseTokenRequestV2,
  PutMemberEmailRequestV2,
  PutMemberIntroductionRequestV2,
} from '../model/member/member_requests';
import { setAntiBotService } from '../platform/anti_bot';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { AuthenticationEndpoint } from './authentication_endpoint';
import { CheckIn } from './check_in_endpoint';
import { MemberUploadFirebaseTokenEndpoint } from './member_upload_firebase_token_endpoint';
import { MembersEndpoint } from './members_endpoint';
import { OnboardingEndpoint } from './onboarding_endpoint';
import { MemberPutEmail, MemberPutIntroduction } from './profile_edit_endpoints';
import { ResetPasswordEndpoint } from './reset_password_endpoint';
import { SendEmailVerificationEndpoint } from './send_email_verification_endpoint';
import { issuerAntiBot, localRecord, testDeps } from './testing/api_test_harness';
import { setUpLocalService } from './testing/local_service_suite';
import { loggedBodies, loggedCalls, plant } from './testing/planted_replies';
import { UpdateMemberNotificationReadTime } from './update_member_notification_read_time';

/**
 * Kept as a getter: hooks and tests call `service()` when they run, so nothing reads the local
 * service while the module is still being evaluated.
 */
const service = setUpLocalService();
/**
 * A new client for each call. Tests in which one request must see what an earlier one left on the
 * client keep a single instance in `client` instead.
 */
const api = () => new ApiService(testDeps());
/**
 * Settles either way into an object, so a rejection can be compared like a result. An expected `{
 * value: undefined }` still differs from `{ error }` with a real error inside, which lets the
 * table below expect undefined as a result.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

// Runs inside the hook because `issuerAntiBot` takes the service itself, not the getter; the next
// line takes the registration back after the last test.
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));
// Stores the token of a verified member before every test, so calls start signed in. The `signOut`
// case relies on it: its token check would prove nothing had the store been empty to begin with.
beforeEach(async () => {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
});

describe('results', () => {
  // The status is judged along with the code: LOGIN_ONLY gives `loginOnly` under 200 but `fail`
  // under 201. Under 200 a body without a code is a success, and OTHER_ERROR, which has no result
  // of its own, falls to `fail`.
  it.each([
    ['googleSignIn 200 {}', 200, {}, 'success'],
    ['googleSignIn LOGIN_ONLY', 200, { code: 'LOGIN_ONLY' }, 'loginOnly'],
    ['googleSignIn OTHER_ERROR', 200, { code: 'OTHER_ERROR' }, 'fail'],
    ['googleSignIn NO_LINKED', 200, { code: 'NO_LINKED_GOOGLE_ACCOUNT' }, 'noLinkedGoogleAccount'],
    ['googleSignIn 201 LOGIN_ONLY', 201, { code: 'LOGIN_ONLY' }, 'fail'],
  ])('%s', async (_, status, body, expected) => {
    await plant(service(), 'POST', '/v2/auth/google/signIn', body, status);
    expect(await AuthenticationEndpoint.googleSignIn(api(), 'id-token')).toBe(expected);
  });

  // An absent `authStatus` and a null one both end as `fail` without a decoding error, unlike the
  // onboarding token further down, where null rejects.
  it.each([
    [{}, 'fail'],
    [{ authStatus: null }, 'fail'],
    [{ authStatus: 'LOGIN_AND_LINK' }, 'loginAndLinkGoogleAccount'],
  ])('googleLink %j', async (body, status) => {
    await plant(service(), 'POST', '/v2/auth/google/link', body);
    expect(await AuthenticationEndpoint.googleLink(api())).toBe(status);
    // One entry means one request, and the empty string means it was posted without a body.
    expect(await loggedBodies(service())).toEqual(['']);
  });

  // `linkLorevine` is the app's name for the method and LINK_LOREVINE the text sent. The whole
  // body is compared as a string, so a further key or another key order would fail too.
  it('sends the Google sign-in method by its wire value', async () => {
    await plant(service(), 'POST', '/v2/auth/google/signIn', {});
    await AuthenticationEndpoint.googleSignIn(api(), 'id-token', { method: 'linkLorevine' });
    expect(await loggedBodies(service())).toEqual(['{"idToken":"id-token","method":"LINK_LOREVINE"}']);
  });

  // Each row gives a name, the method and path to plant, the status and body of the reply, the
  // call and its result. Two pairs turn on the status alone: deleting the account and asking for
  // the reset mail give true on 200 and false on 202. Favourite ids on 201 come back as an empty
  // list although the body is no list, so that body is not decoded. An empty `setupAccount` reply
  // gives null, which stays distinct from false.
  it.each<[string, string, string, number, unknown, (client: ApiService) => Promise<unknown>, unknown]>([
    [
      'DELETE me 202',
      'DELETE',
      '/v2/members/me',
      202,
      {},
      (c) => MembersEndpoint.deleteMemberMeV2(c, '不用了'),
      false,
    ],
    [
      'DELETE me 200',
      'DELETE',
      '/v2/members/me',
      200,
      {},
      (c) => MembersEndpoint.deleteMemberMeV2(c, '不用了'),
      true,
    ],
    [
      'favourite ids 201, body unread',
      'GET',
      '/v2/members/me/favoriteTitleIds',
      201,
      { not: 'a list' },
      (c) => MembersEndpoint.getMemberMeFavoriteTitleIdsV2(c),
      [],
    ],
    [
      'favourite ids 200',
      'GET',
      '/v2/members/me/favoriteTitleIds',
      200,
      [56, 3],
      (c) => MembersEndpoint.getMemberMeFavoriteTitleIdsV2(c),
      [56, 3],
    ],
    [
      'setupAccount true',
      'PUT',
      '/v2/members/me/accountInfo',
      200,
      { needsEmailVerification: true },
      (c) => AuthenticationEndpoint.setupAccount(c, 'a@b.test', 'pw123456', 'pw123456'),
      true,
    ],
    [
      'setupAccount {}',
      'PUT',
      '/v2/members/me/accountInfo',
      200,
      {},
      (c) => AuthenticationEndpoint.setupAccount(c, 'a@b.test', 'pw123456', 'pw123456'),
      null,
    ],
    [
      'introduction 204',
      'PUT',
      '/v2/members/me/introduction',
      204,
      undefined,
      (c) =>
        MemberPutIntroduction.putMemberIntroductionV2(
          c,
          PutMemberIntroductionRequestV2.create({ newIntroduction: '嗨' }),
        ),
      undefined,
    ],
    [
      'reset 200',
      'POST',
      '/v2/sendPasswordResetEmail',
      200,
      {},
      (c) => ResetPasswordEndpoint.sendPasswordResetEmail(c, 'a@b.test'),
      true,
    ],
    [
      'reset 202',
      'POST',
      '/v2/sendPasswordResetEmail',
      202,
      {},
      (c) => ResetPasswordEndpoint.sendPasswordResetEmail(c, 'a@b.test'),
      false,
    ],
    [
      'sign-up 201 without its record',
      'POST',
      '/v2/signUp',
      201,
      { id: 9 },
      (c) => AuthenticationEndpoint.signUp(c, { email: 'n@b.test', password: 'p', confirmPassword: 'p' }),
      null,
    ],
  ])('%s', async (_, method, path, status, body, call, expected) => {
    await plant(service(), method, path, body, status);
    // Comparing with `{ value }` makes a rejection fail the row with the error shown in the
    // difference.
    expect(await outcome(call(api()))).toEqual({ value: expected });
  });

  // The statuses used here lie within the 200 to 299 that the client's base options accept, so the
  // rejection comes from the endpoint method and not from axios.
  it.each<[string, string, string, (client: ApiService) => Promise<unknown>]>([
    ['me 204', 'GET', '/v2/members/me', (c) => MembersEndpoint.getMemberMeV2(c)],
    ['check-in 201', 'POST', '/v2/members/me/checkIn', (c) => CheckIn.checkInV2(c)],
    [
      'e-mail change 204',
      'PUT',
      '/v2/members/me/email',
      (c) =>
        MemberPutEmail.putMemberEmailV2(
          c,
          PutMemberEmailRequestV2.create({ email: 'a@b.test', password: 'p' }),
        ),
    ],
  ])('%s fails with a plain Error', async (_, method, path, call) => {
    // The check-in row gets 201 with an empty object; the other two get 204, which carries no
    // body.
    await plant(
      service(),
      method,
      path,
      path.endsWith('checkIn') ? {} : undefined,
      path.endsWith('checkIn') ? 201 : 204,
    );
    const { error } = (await outcome(call(api()))) as { error: unknown };
    // `toEqual` compares the message but not the class, so the next line has to rule out
    // `CustomApiError` separately. A call that resolved would leave `error` undefined and fail
    // here.
    expect(error).toEqual(new Error(''));
    expect(error).not.toBeInstanceOf(CustomApiError);
  });

  // The last column is the key that must appear in the error's message, so a failure for some
  // other reason does not pass. One row leaves the key out, the other sends it as null.
  it.each<[string, string, unknown, (client: ApiService) => Promise<unknown>, string]>([
    [
      'a read time without "time"',
      '/v2/members/me/lastCommentReadAt',
      {},
      (c) => UpdateMemberNotificationReadTime.updateMemberCommentReadV2(c),
      'time',
    ],
    [
      'an onboarding token of null',
      '/v2/completeOnboarding',
      { onboardingToken: null },
      (c) => OnboardingEndpoint.completeOnboarding(c),
      'onboardingToken',
    ],
  ])('fails decoding %s', async (_, path, body, call, key) => {
    // Picks the method from the path: `/v2/completeOnboarding` ends with "Onboarding" and is
    // posted, while the read time is put.
    await plant(service(), path.endsWith('Onboarding') ? 'POST' : 'PUT', path, body);
    await expect(call(api())).rejects.toThrow(key);
  });

  // Unlike the calls above, `signOut` takes the dependencies rather than a client, and its 401
  // must reach the caller as the axios error. The token still in storage at the end shows that the
  // session was not cleared on the way.
  it("gives signOut's 401 raw, without the central sign-out", async () => {
    await plant(service(), 'POST', '/v2/signOut', { mainError: { title: 't' } }, 401);
    // If the call resolved, `failure` would hold its result and the instance check below would
    // fail, so no separate check for a rejection is needed.
    const failure = await AuthenticationEndpoint.signOut(testDeps()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).not.toBeInstanceOf(CustomApiError);
    expect(SharedPrefsUtil.getToken()).not.toBe('');
  });

  // Both requests go through one `client`, because the token is kept on the instance; a second
  // `api()` would start without it.
  it('keeps the sign-in token on the client for its member record request', async () => {
    await plant(service(), 'POST', '/v2/signIn', {});
    const client = api();
    await AuthenticationEndpoint.signIn(client, 'qinglan@lorevine.example', 'lantern42');
    await MembersEndpoint.getMemberMeV2(client);
    // The log is read in sending order, so the two entries can be told apart by position.
    const [signIn, me] = await service().control.log();
    expect(me?.headers['x-recaptcha-token']).toBe(signIn?.headers['x-recaptcha-token']);
    // Two empty headers would also be equal, so the value itself is checked as well.
    expect(me?.headers['x-recaptcha-token']).not.toBe('');
  });

  // The boolean chooses the path segment: false gives `disableR18Mosaic`, true gives
  // `enableInboxNotification`. One planted wildcard answers both.
  it('switches settings by path without a body', async () => {
    await plant(service(), 'POST', '/v2/members/me/*', {});
    await MembersEndpoint.updateMemberR18CoverV2(api(), false);
    await MembersEndpoint.updateMemberInboxNotificationV2(api(), true);
    expect(await loggedCalls(service())).toEqual([
      'POST /v2/members/me/disableR18Mosaic',
      'POST /v2/members/me/enableInboxNotification',
    ]);
    expect(await loggedBodies(service())).toEqual(['', '']);
  });
});

describe('member bodies as JSON text', () => {
  // Plants a wildcard for each of the four HTTP methods in use, then checks the calls and their
  // bodies together at the end, so the order of the calls here must match both lists.
  it('follows, sets the anchor, birthday, genres, social ids and push token with exactly their keys', async () => {
    await plant(service(), 'POST', '/v2/members/me/*', {});
    await plant(service(), 'DELETE', '/v2/members/me/*', {});
    await plant(service(), 'PATCH', '/v2/members/me/*', {});
    await plant(service(), 'PUT', '/v2/members/me/*', {});
    const client = api();
    await MembersEndpoint.followMember(client, 2001, 'user page');
    await MembersEndpoint.unfollowMember(client, 2001, 'user page');
    await MembersEndpoint.updateReadingAnchor(client, 'p-12', 1);
    await MembersEndpoint.putBirthday(client, '1999-12-31');
    expect(await MembersEndpoint.putMemberFavoriteGenres(client, [3, 7])).toBe(true);
    // The object starts with `threads`, but the body sent starts with `facebook` and ends with
    // `threads`, so the caller's key order does not carry over. Empty strings are sent, not
    // dropped.
    await MembersEndpoint.putMemberSocialMediaV2(client, {
      threads: 't',
      rednote: '',
      plurk: '',
      instagram: 'i',
      facebook: 'f',
    });
    await MemberUploadFirebaseTokenEndpoint.uploadFirebaseTokenV2(
      client,
      MemberUploadFirebaseTokenRequestV2.create({ firebaseToken: 'push-1' }),
    );
    expect(await loggedCalls(service())).toEqual([
      'POST /v2/members/me/follow/2001',
      'DELETE /v2/members/me/follow/2001',
      'PATCH /v2/members/me/readingAnchor',
      'PUT /v2/members/me/birthday',
      'PUT /v2/members/me/favoriteGenres',
      'PUT /v2/members/me/socialMedia',
      'POST /v2/members/me/firebaseToken',
    ]);
    expect(await loggedBodies(service())).toEqual([
      '{"userPosition":"user page"}',
      '{"userPosition":"user page"}',
      '{"anchorDomId":"p-12","chapterId":1}',
      '{"birthday":"1999-12-31"}',
      '{"genreIds":[3,7]}',
      '{"facebook":"f","instagram":"i","plurk":"","rednote":"","threads":"t"}',
      '{"firebaseToken":"push-1"}',
    ]);
  });
});

describe('account bodies as JSON text', () => {
  // Enough fields for a record to be decoded; the `{ id: 9 }` reply in the table above gives null
  // instead.
  const signUpReply = { chapterCompletionReward: 'NONE', displayName: '新讀者', email: 'n@b.test' };

  it('signs up with the four keys, then with the given tokens and non-empty lists', async () => {
    await plant(service(), 'POST', '/v2/signUp', signUpReply);
    const client = api();
    const form = { email: 'n@b.test', password: 'secret12', confirmPassword: 'secret12' };
    expect((await AuthenticationEndpoint.signUp(client, form))?.displayName).toBe('新讀者');
    // The empty genre list is left out of the body, while `[56,3]` keeps its order. The missing
    // `chapterCompletionToken` leaves no key behind, not even a null.
    await AuthenticationEndpoint.signUp(client, {
      ...form,
      onboardingToken: 'ot',
      favoriteGenreIds: [],
      favoriteTitleIds: [56, 3],
    });
    await AuthenticationEndpoint.signUp(client, {
      ...form,
      chapterCompletionToken: 'ct',
      onboardingToken: 'ot',
      favoriteGenreIds: [3],
      favoriteTitleIds: [56],
    });
    // The four keys shared by the three sign-up bodies. `noSend` goes out as false although the
    // form does not set it.
    const base = '"email":"n@b.test","password":"secret12","confirmPassword":"secret12","noSend":false';
    expect(await loggedBodies(service())).toEqual([
      `{${base}}`,
      `{${base},"onboardingToken":"ot","favoriteTitleIds":[56,3]}`,
      `{${base},"chapterCompletionToken":"ct","onboardingToken":"ot","favoriteGenreIds":[3],"favoriteTitleIds":[56]}`,
    ]);
  });

  it('asks a reset with the token in body and headers', async () => {
    await plant(service(), 'POST', '/v2/sendPasswordResetEmail', {});
    await ResetPasswordEndpoint.sendPasswordResetEmail(api(), 'a@b.test');
    // The token is not known beforehand, so it is read from the logged header and then expected in
    // the body, which proves that both carry the same one.
    const [reset] = await service().control.log();
    const token = reset?.headers['x-recaptcha-token'];
    const siteKey = localRecord(service()).recaptchaSiteKey;
    expect(reset?.body).toBe(
      `{"email":"a@b.test","noSend":false,"recaptchaV3ApiKey":"${siteKey}","recaptchaV3Token":"${token}"}`,
    );
    expect(reset?.headers['x-recaptcha-api-key']).toBe(siteKey);
  });

  // The token comes from the request record and travels in the header alone; the body holds just
  // the address. An empty token is sent as an empty header, not replaced by a new one.
  it("sends the verification e-mail with its record's token, also an empty one", async () => {
    await plant(service(), 'POST', '/v2/sendVerificationEmail', {});
    const siteKey = localRecord(service()).recaptchaSiteKey;
    await SendEmailVerificationEndpoint.sendEmailVerification(
      api(),
      new SendEmailVerificationRequestV2('a@b.test', siteKey, 'given'),
    );
    await SendEmailVerificationEndpoint.sendEmailVerification(
      api(),
      new SendEmailVerificationRequestV2('a@b.test', siteKey, ''),
    );
    const log = await service().control.log();
    expect(log.map((entry) => [entry.body, entry.headers['x-recaptcha-token']])).toEqual([
      ['{"email":"a@b.test"}', 'given'],
      ['{"email":"a@b.test"}', ''],
    ]);
    // Nothing recorded under `recaptcha` means that no token was asked for on the way.
    expect(await service().control.device('recaptcha')).toEqual([]);
  });

  it('signs nobody up or in and resets nothing without a token', async () => {
    await service().control.setState({ recaptchaAvailable: false });
    const client = api();
    // Kept as functions so that each request starts inside the loop; as promises, the second could
    // reject unhandled while the first was still awaited.
    for (const call of [
      () => AuthenticationEndpoint.signUp(client, { email: 'n@b.test', password: 'p', confirmPassword: 'p' }),
      () => ResetPasswordEndpoint.sendPasswordResetEmail(client, 'a@b.test'),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(RecaptchaException);
    }
    // An empty log shows that the refusal comes before anything is sent.
    expect(await service().control.log()).toEqual([]);
  });
});
