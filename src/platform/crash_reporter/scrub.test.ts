import { describe, expect, it } from 'vitest';
import { isSecretName, scrub, scrubText } from './scrub';

describe('isSecretName', () => {
  it.each([
    'password',
    'oldPassword',
    'newPassword',
    'confirmPassword',
    'confirmedPassword',
    'PASSWD',
    'token',
    'idToken',
    'firebaseToken',
    'onboardingToken',
    'session_token',
    'google_token',
    'x-recaptcha-token',
    'x-recaptcha-api-key',
    'recaptchaSiteKey',
    'clientSecret',
    'Cookie',
    'Set-Cookie',
    'chapterContentCookie',
    '__Secure-rs',
    'Authorization',
    'session%5Ftoken',
  ])('%s is secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  it.each([
    'email',
    'endpoint',
    'status_code',
    'method',
    'titleId',
    'User-Agent',
    'x-request-id',
    'username',
  ])('%s is not', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});

describe('scrubText', () => {
  it.each([
    ['https://a.example/x?token=abc&page=2#top', 'https://a.example/x?token=[Filtered]&page=2#top'],
    ['/v2/x?page=1&session_token=abc', '/v2/x?page=1&session_token=[Filtered]'],
    [
      'session_token=abc; google_token=def; lang=zh',
      'session_token=[Filtered]; google_token=[Filtered]; lang=zh',
    ],
    ['password=hunter2&email=a@b.example', 'password=[Filtered]&email=a@b.example'],
    [
      '{"email":"a@b.example","password":"x\\"y","n":1}',
      '{"email":"a@b.example","password":"[Filtered]","n":1}',
    ],
    ['{"idToken": 12345}', '{"idToken": "[Filtered]"}'],
    ['Authorization: Bearer abc.def', 'Authorization: [Filtered]'],
    ['failed with Bearer abc.def-ghi', 'failed with Bearer [Filtered]'],
    ['Cookie: __Secure-rs=abc; lang=zh', 'Cookie: [Filtered]'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.sig_-x left', 'token [Filtered] left'],
    ['page=2&sort=new', 'page=2&sort=new'],
    ['no secrets here', 'no secrets here'],
  ])('%s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('scrub', () => {
  it('removes secret members at every depth and masks texts, without touching the input', () => {
    const input = {
      request: {
        url: 'https://api.example/v2/me?token=abc',
        headers: { Cookie: 'a=b', 'User-Agent': 'ua', authorization: 'Bearer x' },
        cookies: { session_token: 'abc' },
        data: { email: 'a@b.example', nested: [{ newPassword: 'p', keep: 1 }] },
      },
      pairs: [
        ['Set-Cookie', 'session_token=abc'],
        ['content-type', 'text/html'],
      ],
      when: new Date(0),
      empty: null,
    };
    const before = structuredClone(input);
    expect(scrub(input)).toEqual({
      request: {
        url: 'https://api.example/v2/me?token=[Filtered]',
        headers: { 'User-Agent': 'ua' },
        data: { email: 'a@b.example', nested: [{ keep: 1 }] },
      },
      pairs: [['content-type', 'text/html']],
      when: new Date(0),
      empty: null,
    });
    expect(input).toEqual(before);
  });

  it('survives cycles and keeps shared values', () => {
    const shared = { name: 'x' };
    const cyclic: Record<string, unknown> = { a: shared, b: shared };
    cyclic['self'] = cyclic;
    expect(scrub(cyclic)).toEqual({ a: { name: 'x' }, b: { name: 'x' }, self: '[Circular]' });
  });
});
