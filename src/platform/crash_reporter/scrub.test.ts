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
    'receipt',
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

describe('secrets a review found passing through', () => {
  it.each(['auth', 'pwd', 'sid', 'session', 'sessionId', 'jwt', 'privateKey', 'awsCredentials', '%2574oken'])(
    '%s is secret',
    (name) => {
      expect(isSecretName(name)).toBe(true);
    },
  );

  it.each(['author', 'considered', 'sidebar', 'titleId'])('%s is not', (name) => {
    expect(isSecretName(name)).toBe(false);
  });

  it.each([
    ['caused by session_token: abc', 'caused by session_token: [Filtered]'],
    ['refreshToken: "abc" expired', 'refreshToken: "[Filtered]" expired'],
    [
      'x-api-key: k-1\nx-recaptcha-api-key: k-2\naccept: */*',
      'x-api-key: [Filtered]\nx-recaptcha-api-key: [Filtered]\naccept: */*',
    ],
    ['sent\nx-recaptcha-token: 03AF-abc\nok', 'sent\nx-recaptcha-token: [Filtered]\nok'],
    ['GET https://alice:hunter2@host.example/x', 'GET https://alice:[Filtered]@host.example/x'],
    [
      '/login?next=https%3A%2F%2Fhost%2Fcb%3Ftoken%3Dabc',
      '/login?next=https%3A%2F%2Fhost%2Fcb%3Ftoken%3D%5BFiltered%5D',
    ],
    ['/x?%2574oken=abc&page=2', '/x?%2574oken=[Filtered]&page=2'],
    ['{"tokens":["abc","d]e"],"page":2}', '{"tokens":"[Filtered]","page":2}'],
    ['body {"auth": {"user": "a", "key": "b"}, "n": 1}', 'body {"auth": "[Filtered]", "n": 1}'],
    ['id=xeyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.sig', 'id=x[Filtered]'],
    ['header Basic dXNlcjpwYXNz== sent', 'header Basic [Filtered] sent'],
  ])('%s', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  it('masks values of header lists written flat or as name and value objects', () => {
    expect(
      scrub({
        flat: ['Cookie', 'session_token=abc', 'Accept', 'text/html'],
        named: [
          { name: 'X-Api-Key', value: 'k-1' },
          { name: 'Accept', value: 'text/html' },
        ],
      }),
    ).toEqual({
      flat: ['Cookie', '[Filtered]', 'Accept', 'text/html'],
      named: [
        { name: 'X-Api-Key', value: '[Filtered]' },
        { name: 'Accept', value: 'text/html' },
      ],
    });
  });

  it('keeps the scrubbed text of errors, maps and URLs', () => {
    const error = new Error('failed with token=abc', { cause: new Error('session_token: abc') });
    const scrubbed = scrub({
      error,
      map: new Map([['url', '/x?token=abc']]),
      url: new URL('https://host.example/x?token=abc'),
    });
    expect(scrubbed).toEqual({
      error: 'Error: failed with token=[Filtered]\nCaused by: Error: session_token: [Filtered]',
      map: { url: '/x?token=[Filtered]' },
      url: 'https://host.example/x?token=[Filtered]',
    });
  });

  it('filters what is nested deeper than the cap', () => {
    let deep: Record<string, unknown> = { token: 'x', note: 'leaf' };
    for (let i = 0; i < 80; i += 1) deep = { next: deep };
    let at: unknown = scrub(deep);
    let levels = 0;
    while (typeof at === 'object' && at !== null) {
      at = (at as Record<string, unknown>)['next'];
      levels += 1;
    }
    expect([at, levels]).toEqual(['[Filtered]', 64]);
  });
});
