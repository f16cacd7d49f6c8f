// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

/**
 * One service is started for all the tests and control.reset runs before each of them, so a test
 * asks for its own tokens through scenario and does not carry any over.
 */
let test: TestService;
let api: ApiClient;
/**
 * Taken off the class and called on its own, so it must not rely on this.
 */
const session = ApiClient.session;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
beforeEach(() => test.control.reset());

/** The value of a cookie the reply sets, or undefined. */
function cookie(response: Response, name: string): string | undefined {
  // The name is matched together with its equals sign, so a cookie whose name merely starts the
  // same way is not taken.
  const line = response.headers.getSetCookie().find((c) => c.startsWith(`${name}=`));
  // Cuts by the length of the name, then at the first semicolon: "google_token=ab; Path=/" gives
  // "ab".
  return line?.slice(name.length + 1).split(';')[0];
}

function googleSignIn(idToken: string, method = 'DEFAULT', headers: Record<string, string> = {}) {
  return api.send('POST', '/v2/auth/google/signIn', { idToken, method }, headers);
}

/**
 * Asks the running service for the record, so the tests see what the session's owner would see and
 * not the state behind it.
 */
async function me(token: string) {
  return api.json<{ memberId: number; googleEmail: string; email: string; latestStatus: string }>(
    '/v2/members/me',
    session(token),
  );
}

describe('Google sign-in', () => {
  it('signs a linked account in with a session cookie', async () => {
    const { idToken } = await test.control.scenario('google-linked');
    const reply = await googleSignIn(idToken);
    expect(await reply.json()).toEqual({});
    // A missing cookie becomes an empty token, so the failure shows up in the member check that
    // follows.
    const token = cookie(reply, 'session_token') ?? '';
    expect((await me(token)).memberId).toBe(1001);
  });

  // Each row spoils a token that was valid when issued, so the 400 can only come from the
  // spoiling.
  it.each([
    [
      'a tampered payload',
      (t: string) => {
        const [h, p, s] = t.split('.');
        const claims = JSON.parse(Buffer.from(p ?? '', 'base64url').toString()) as Record<string, unknown>;
        // The header and signature are kept while the email in the payload changes. The signature
        // covers the payload, so it no longer matches and the new address must not be believed.
        return [
          h,
          Buffer.from(JSON.stringify({ ...claims, email: 'moon@gmail.example' })).toString('base64url'),
          s,
        ].join('.');
      },
    ],
    ['a wrong signature', (t: string) => `${t.slice(0, -4)}AAAA`],
    ['not a token', () => 'not-a-token'],
  ])('refuses %s with 400 and no cookie', async (_, spoil) => {
    const { idToken } = await test.control.scenario('google-linked');
    const reply = await googleSignIn(spoil(idToken));
    expect(reply.status).toBe(400);
    expect(cookie(reply, 'session_token')).toBeUndefined();
  });

  it('answers a refused account with OTHER_ERROR, and refuses to link it with a server block', async () => {
    const { idToken } = await test.control.scenario('google-refused');
    // Plain sign-in reports the refusal as a code in the reply, while linking answers 400 with a
    // mainError.
    expect(await (await googleSignIn(idToken)).json()).toEqual({ code: 'OTHER_ERROR' });
    const { token } = await test.control.scenario('member-verified');
    const link = await googleSignIn(idToken, 'LINK_LOREVINE', session(token));
    expect(link.status).toBe(400);
    expect(await link.json()).toMatchObject({ mainError: { code: 'GOOGLE_LINK_REFUSED' } });
    // The refusal comes before the account is named, so there is no cookie with which a link call
    // could follow.
    expect(cookie(link, 'google_token')).toBeUndefined();
  });

  it('names an unlinked account by google_token, by which alone Google sign-up makes the member', async () => {
    const { idToken } = await test.control.scenario('google-unlinked');
    const reply = await googleSignIn(idToken);
    expect(await reply.json()).toEqual({ code: 'NO_LINKED_GOOGLE_ACCOUNT' });
    expect(cookie(reply, 'session_token')).toBeUndefined();
    // This cookie is all that carries the account into sign-up, which is sent without a body.
    const googleToken = cookie(reply, 'google_token') ?? '';
    // The same call without the cookie has no account to go by and must fail, which shows that the
    // cookie is what makes the next one work.
    expect((await api.send('POST', '/v2/auth/google/signUp', undefined)).status).toBe(400);
    const signUp = await api.send('POST', '/v2/auth/google/signUp', undefined, {
      cookie: `google_token=${googleToken}`,
    });
    const created = await me(cookie(signUp, 'session_token') ?? '');
    expect(created.googleEmail).toBe('newreader@gmail.example');
    // Linked now: the same account signs in directly.
    expect(cookie(await googleSignIn(idToken), 'session_token')).toBeDefined();
  });

  // Linking succeeds only when neither side is linked yet. The second row has an account that
  // already belongs to someone, the third a member who already has an account.
  it.each([
    [
      'links an unlinked account to a member without one',
      'google-unlinked',
      'member-unverified',
      'LOGIN_AND_LINK',
    ],
    [
      'gives LOGIN_ONLY for an account linked elsewhere',
      'google-login-only',
      'member-unverified',
      'LOGIN_ONLY',
    ],
    ['gives LOGIN_ONLY for a member who has one already', 'google-unlinked', 'member-verified', 'LOGIN_ONLY'],
  ] as const)('link: %s', async (_, account, member, status) => {
    const { idToken, email } = await test.control.scenario(account);
    const { token } = await test.control.scenario(member);
    const named = await googleSignIn(idToken, 'LINK_LOREVINE', session(token));
    const googleToken = cookie(named, 'google_token') ?? '';
    // Linking takes two calls: the sign-in above names the account, this one attaches it to the
    // session's member. The cookie key comes last so that it replaces one from session(token), as
    // both tokens have to travel in a single header.
    const link = await api.send('POST', '/v2/auth/google/link', undefined, {
      ...session(token),
      cookie: `session_token=${token}; google_token=${googleToken}`,
    });
    expect(await link.json()).toEqual({ authStatus: status });
    // Reads the record back, so a LOGIN_ONLY reply that had still written the address would fail
    // here.
    const linked = (await me(token)).googleEmail === email;
    expect(linked).toBe(status === 'LOGIN_AND_LINK');
  });

  it('signs the Google-only member in and keeps it from unlinking its only sign-in', async () => {
    const { idToken } = await test.control.scenario('google-login-only');
    const token = cookie(await googleSignIn(idToken), 'session_token') ?? '';
    expect(await me(token)).toMatchObject({ memberId: 1004, email: '' });
    // Refused because this member has no password, so losing the Google account would leave no way
    // in.
    expect((await api.send('POST', '/v2/auth/google/unlink', undefined, session(token))).status).toBe(400);
    // The member has an empty email and no password, so comparing the fields as they are would
    // match this request. Sign-in has to refuse it all the same.
    const signIn = await api.send(
      'POST',
      '/v2/signIn',
      { email: '', password: '' },
      await api.antiBot('/v2/signIn'),
    );
    expect(signIn.status).toBe(400);
  });
});

describe('sign-up and onboarding tokens', () => {
  async function signUp(body: Record<string, unknown>) {
    // The defaults make a valid request and the body is spread last, so each case changes only the
    // fields it is about.
    const full = {
      email: 'new@lorevine.example',
      password: 'longenough',
      confirmPassword: 'longenough',
      noSend: false,
      ...body,
    };
    return api.send('POST', '/v2/signUp', full, await api.antiBot('/v2/signUp'));
  }

  it('creates an unverified member that then signs in, onboarded by a valid onboarding token', async () => {
    const { onboardingToken } = (await (
      await api.send('POST', '/v2/completeOnboarding', undefined)
    ).json()) as {
      onboardingToken: string;
    };
    // The middle part of the token holds its claims. They are read here without checking the
    // signature, just to learn the lifetime.
    const [, payload] = onboardingToken.split('.');
    const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()) as {
      exp: number;
      iat: number;
    };
    // Seven days in seconds, 604800, taken between the token's own two times so that the clock of
    // the test does not matter.
    expect(claims.exp - claims.iat).toBe(7 * 24 * 3600);
    // The display name expected below is the part of the address before the @.
    const reply = await signUp({ onboardingToken, favoriteGenreIds: [3, 7] });
    expect(await reply.json()).toEqual({
      chapterCompletionReward: 'NONE',
      displayName: 'new',
      email: 'new@lorevine.example',
    });
    // Signs in separately with the same password, which shows that the member was stored and the
    // password works.
    const signIn = await api.send(
      'POST',
      '/v2/signIn',
      { email: 'new@lorevine.example', password: 'longenough' },
      await api.antiBot('/v2/signIn'),
    );
    const record = await api.json<{ isOnboard: boolean; latestStatus: string }>(
      '/v2/members/me',
      session(cookie(signIn, 'session_token') ?? ''),
    );
    // Nothing in the sign-up but the onboarding token speaks of onboarding, so isOnboard shows
    // that the token was accepted.
    expect(record).toMatchObject({ isOnboard: true, latestStatus: 'REGISTERED' });
  });

  it('gives the reward once for the completion token a visitor earned', async () => {
    const { onboardingToken } = await test.control.scenario('onboarding-token');
    // The visitor has no session: the onboarding token in the body stands for them, and the reply
    // gives the completion token that sign-up takes.
    const completion = await api.send(
      'POST',
      '/v2/chapter/complete',
      { chapterId: 1, onboardingToken },
      await api.antiBot('/v2/chapter/complete'),
    );
    const { chapterCompletionToken } = (await completion.json()) as { chapterCompletionToken: string };
    const reply = await signUp({ chapterCompletionToken });
    expect(await reply.json()).toMatchObject({ chapterCompletionReward: 'THREE_READING_TICKETS' });
    // Uses another address, so that EMAIL_IN_USE cannot be the reason and the spent token is the
    // only thing left to refuse.
    const again = await signUp({ email: 'other@lorevine.example', chapterCompletionToken });
    expect(await again.json()).toMatchObject({ errors: ['TOKEN_INVALID'] });
  });

  // The rows hold functions because the table is built before beforeAll has started the service,
  // when test and api are still unset. The short password has 7 characters and is repeated in
  // confirmPassword, so that only its length is wrong.
  it.each([
    [
      'a tampered onboarding token',
      async () => ({
        onboardingToken: `${(await test.control.scenario('onboarding-token-expired')).onboardingToken.slice(0, -3)}abc`,
      }),
      'TOKEN_INVALID',
    ],
    [
      'an expired onboarding token',
      async () => ({
        onboardingToken: (await test.control.scenario('onboarding-token-expired')).onboardingToken,
      }),
      'TOKEN_INVALID',
    ],
    [
      'an onboarding token as completion token',
      async () => ({
        chapterCompletionToken: (
          (await (await api.send('POST', '/v2/completeOnboarding', undefined)).json()) as {
            onboardingToken: string;
          }
        ).onboardingToken,
      }),
      'TOKEN_INVALID',
    ],
    ['an address in use', async () => ({ email: 'QINGLAN@lorevine.example' }), 'EMAIL_IN_USE'],
    [
      'a password under 8 characters',
      async () => ({ password: 'short12', confirmPassword: 'short12' }),
      'PASSWORD_TOO_SHORT',
    ],
    ['passwords that differ', async () => ({ confirmPassword: 'different1' }), 'PASSWORD_MISMATCH'],
  ])('refuses %s', async (_, extra, code) => {
    const reply = await signUp(await extra());
    expect(reply.status).toBe(400);
    // toMatchObject compares arrays at their full length, so a second error code beside the
    // expected one would fail the case.
    expect(await reply.json()).toMatchObject({ errors: [code] });
  });
});
