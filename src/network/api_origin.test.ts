// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomApiError } from '../exceptions/custom_api_error';
import { HttpTransportError } from '../platform/http_transport';
import { initMemoryPrefs } from '../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { exampleRecord, initEnv, testDeps } from './testing/api_test_harness';
import { fakeTransport, reply } from './testing/fake_transport';

beforeEach(async () => {
  await initMemoryPrefs();
  SharedPrefsUtil.setToken('secret-session');
  SharedPrefsUtil.setGoogleToken('secret-google');
});

/**
 * Each row holds a name, the API's base URL and a URL of another origin. The user-info row parses
 * with `evil.test` as its host, since what stands before the @ is only a user name. The loopback
 * row differs in port alone, 4011 against 4010, which is enough for another origin.
 */
const foreign: readonly (readonly [string, string, string])[] = [
  ['another host', 'https://api.example.test', 'https://evil.test/x'],
  ['another host in capitals', 'https://api.example.test', 'HTTPS://EVIL.TEST/x'],
  ['a protocol-relative URL', 'https://api.example.test', '//evil.test/x'],
  ['the API host with a suffix', 'https://api.example.test', 'https://api.example.test.evil.test/x'],
  ['the API host as user info', 'https://api.example.test', 'https://api.example.test@evil.test/x'],
  ['another loopback port', 'http://127.0.0.1:4010', 'http://127.0.0.1:4011/x'],
];

/**
 * Both ways of building a client are run through the same cases, so neither can lose the origin
 * rule unnoticed.
 */
const clients = [
  [
    'the standard client',
    (transport: ReturnType<typeof fakeTransport>['transport']) => new ApiService(testDeps({ transport })),
  ],
  [
    'the decorated-only client',
    (transport: ReturnType<typeof fakeTransport>['transport']) =>
      ApiService.decoratedOnly(testDeps({ transport })),
  ],
] as const;

describe.each(clients)('%s', (_, make) => {
  // Without the per-request option the URL is joined to the base as a path, so one request still
  // goes out, to the API's own origin.
  it.each(foreign)('keeps the session on the API for %s given as the path', async (_name, apiUrl, url) => {
    initEnv([exampleRecord(apiUrl)]);
    const { transport, sent } = fakeTransport(() => reply(200, {}));
    await make(transport).client.get(url);
    expect(sent.map((request) => new URL(request.url).origin)).toEqual([new URL(apiUrl).origin]);
  });

  // The request's option overrides the client's default, which leaves the adapter's origin check
  // as the barrier. It must act before the transport, hence the empty `sent`.
  it.each(foreign)('refuses %s even when a request allows absolute URLs', async (_name, apiUrl, url) => {
    initEnv([exampleRecord(apiUrl)]);
    const { transport, sent } = fakeTransport(() => reply(200, {}));
    const error: unknown = await make(transport)
      .client.get(url, { allowAbsoluteUrls: true })
      .catch((e: unknown) => e);
    expect(sent).toEqual([]);
    // The refusal arrives as the cause of the error thrown; the instance checks narrow the unknown
    // value so that `cause` can be read.
    const cause = error instanceof CustomApiError || error instanceof Error ? error.cause : undefined;
    expect(cause).toBeInstanceOf(HttpTransportError);
    expect((cause as HttpTransportError).kind).toBe('originRefused');
  });
});

// Origins are compared after parsing: capitals in the host and the default port 443 vanish, and
// the normalised URL is what gets sent.
it('still sends an absolute URL on the API origin itself', async () => {
  initEnv([exampleRecord('https://api.example.test')]);
  const { transport, sent } = fakeTransport(() => reply(200, {}));
  await new ApiService(testDeps({ transport })).client.get('https://API.example.test:443/v2/x', {
    allowAbsoluteUrls: true,
  });
  expect(sent.map((request) => request.url)).toEqual(['https://api.example.test/v2/x']);
});
