// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

let test: TestService;
let api: ApiClient;

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// The service is started once for the file and reset before each test, so the `api` client made at
// the start stays usable throughout.
beforeEach(() => test.control.reset());

/**
 * The anti-bot headers are requested for the same path that the write goes to, because a token is
 * good for one action. The password is sent twice, so a mismatch can't be the cause of a refusal.
 */
async function signUp(email: string, password: string) {
  return api.send(
    'POST',
    '/v2/signUp',
    { email, password, confirmPassword: password, noSend: false },
    await api.antiBot('/v2/signUp'),
  );
}

/**
 * Each call fetches new headers, since a token serves a single write. That lets one test sign in
 * twice.
 */
async function signIn(email: string, password: string) {
  return api.send('POST', '/v2/signIn', { email, password }, await api.antiBot('/v2/signIn'));
}

/**
 * `change` edits the finished body just before it is sent and leaves the headers alone, so a
 * refusal comes from the body. What `change` returns is ignored, which lets the rows be bare
 * assignments or a `delete`.
 */
async function askReset(email: string, change: (body: Record<string, unknown>) => void = () => undefined) {
  const headers = await api.antiBot('/v2/sendPasswordResetEmail');
  const body: Record<string, unknown> = {
    email,
    noSend: false,
    recaptchaV3ApiKey: headers['x-recaptcha-api-key'],
    recaptchaV3Token: headers['x-recaptcha-token'],
  };
  change(body);
  return api.send('POST', '/v2/sendPasswordResetEmail', body, headers);
}

describe('sign-up', () => {
  it('creates a registered member whose password signs in at once', async () => {
    const created = await signUp('fresh@lorevine.example', 'longpass1');
    expect(created.status).toBe(200);
    expect(await created.json()).toEqual({
      chapterCompletionReward: 'NONE',
      displayName: 'fresh',
      email: 'fresh@lorevine.example',
    });
    // Shows that the password is really compared, before the right one is tried.
    expect((await signIn('fresh@lorevine.example', 'wrong-pass')).status).toBe(400);
    const session = await signIn('fresh@lorevine.example', 'longpass1');
    expect(session.status).toBe(200);
    const token = /session_token=([^;]+)/.exec(session.headers.getSetCookie().join('\n'))?.[1] ?? '';
    const me = await api.json<{ email: string; latestStatus: string }>(
      '/v2/members/me',
      ApiClient.session(token),
    );
    expect(me).toMatchObject({ email: 'fresh@lorevine.example', latestStatus: 'REGISTERED' });
  });

  it('refuses a registered address, whatever its case, with an error block of its own', async () => {
    const refused = await signUp('QINGLAN@lorevine.example', 'longpass1');
    expect(refused.status).toBe(400);
    const { mainError } = (await refused.json()) as { mainError: Record<string, string> };
    // The keys are sorted, so their order is free, but a fifth key or a missing one fails.
    expect(Object.keys(mainError).sort()).toEqual(['buttonText', 'code', 'message', 'title']);
    expect(mainError.code).toBe('EMAIL_IN_USE');
  });
});

describe('password reset', () => {
  it.each([
    ['a malformed address', (body: Record<string, unknown>) => (body.email = 'no-at-sign'), 'BAD_REQUEST'],
    [
      'another token in the body',
      (body: Record<string, unknown>) => (body.recaptchaV3Token = 'forged'),
      'RECAPTCHA_INVALID',
    ],
    [
      'another key in the body',
      (body: Record<string, unknown>) => (body.recaptchaV3ApiKey = 'other'),
      'RECAPTCHA_INVALID',
    ],
    [
      'no token in the body',
      (body: Record<string, unknown>) => delete body.recaptchaV3Token,
      'RECAPTCHA_INVALID',
    ],
  ])('refuses %s', async (_, change, code) => {
    const refused = await askReset('qinglan@lorevine.example', change);
    expect(refused.status).toBe(400);
    // Exactly one code is expected. The malformed address gives BAD_REQUEST because the route
    // checks the shape of the address before it compares key and token with the headers.
    expect(((await refused.json()) as { errors: string[] }).errors).toEqual([code]);
  });
});
