// @vitest-environment node
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startUpstream } from '../testing/relay_upstream';
import { relay, startTestService, type TestService } from '../testing/test_service';
import { maxReplyBytes, maxRequestBodyBytes } from './relay_send';

/**
 * Tests the edges of what the relay accepts and returns: header syntax and count, body size, reply
 * size, and credentials across a redirect. Each call starts from a valid GET with one aspect
 * changed. The control log then shows whether anything reached the API, which relies on the reset
 * before each test.
 */
let upstream: http.Server;
let upstreamUrl: string;
let test: TestService;

beforeAll(async () => {
  upstream = await startUpstream();
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  test = await startTestService({
    arrangeEnvironmentRecords: (local) => [...local, { apiUrl: upstreamUrl }],
  });
});
afterAll(async () => {
  await test.service.close();
  await new Promise((resolve) => upstream.close(resolve));
});
beforeEach(() => test.control.reset());

/**
 * Returns the relay's reply without checking its status, because several tests here expect 400 or
 * 413.
 */
const call = (change: Record<string, unknown>) =>
  relay(test.service, { method: 'GET', url: `${test.service.apiUrl}/`, headers: [], body: null, ...change });

describe('the relay refuses a malformed call with 400 and sends nothing', () => {
  it.each([
    ['a header name that is not a token', [['Bad Name', 'x']]],
    ['a header name with a colon', [['x-a:', 'x']]],
    ['a value with CR LF', [['x-a', 'a\r\nInjected: 1']]],
    ['a value with LF', [['x-a', 'a\nb']]],
    ['a value with NUL', [['x-a', 'a\u0000b']]],
    ['a value above U+00FF', [['User-Agent', 'Lorevine 1.0.0;34;小米 14']]],
    ['more than 200 headers', Array.from({ length: 201 }, (_, i) => [`x-h${i}`, 'v'])],
  ])('%s', async (_case, headers) => {
    const reply = await call({ headers });
    expect([reply.status, (reply.json() as { error?: unknown }).error]).toEqual([400, expect.any(String)]);
    // The empty log proves the call was rejected before sending, not passed on and then reported
    // as an error.
    expect(await test.control.log()).toEqual([]);
  });

  it('takes a body of 4 MB, as the API does, and refuses a larger one', async () => {
    const body = (bytes: number) => Buffer.alloc(bytes, 1).toString('base64');
    const url = `${test.service.apiUrl}/v2/androidAppVersions`;
    expect((await call({ method: 'POST', url, body: body(maxRequestBodyBytes) })).status).toBe(200);
    // The limit counts decoded bytes. One byte over still fits the route's limit on the JSON call,
    // which leaves 256 KiB of room, so the check after decoding is what refuses it.
    expect((await call({ method: 'POST', url, body: body(maxRequestBodyBytes + 1) })).status).toBe(413);
    expect(await test.control.log()).toHaveLength(1);
  }, 30_000); // two 4 MB bodies through the relay take seconds on a loaded machine

  it('keeps 200 headers and Latin-1 values', async () => {
    // These 199 and the Latin-1 header below make exactly 200, the largest count accepted.
    const headers = Array.from({ length: 199 }, (_, i) => [`x-h${i}`, 'v']);
    const reply = await call({ headers: [...headers, ['x-latin', 'café']] });
    expect(reply.status).toBe(200);
    // The é must travel as one Latin-1 byte; sent as UTF-8 it would be read back as two
    // characters.
    expect((await test.control.log())[0]?.headers['x-latin']).toBe('café');
  });
});

describe('relay limits', () => {
  it('ends a reply larger than the cap as the failure "replyTooLarge"', async () => {
    const over = await call({ url: `${upstreamUrl}/bytes/${maxReplyBytes + 1}` });
    expect(over.json()).toEqual({ failure: 'replyTooLarge' });
    // A small reply from the same route succeeds, which ties the failure above to size.
    const at = await call({ url: `${upstreamUrl}/bytes/1024` });
    expect((at.json() as { status?: number }).status).toBe(200);
  }, 30_000);

  it('drops Cookie and Authorization when a redirect moves to another origin', async () => {
    const target = `${test.service.apiUrl}/v2/androidAppVersions`;
    const reply = await call({
      url: `${upstreamUrl}/moved?to=${encodeURIComponent(target)}`,
      headers: [
        ['Cookie', 'session_token=abc'],
        ['Authorization', 'Bearer abc'],
        ['Accept', 'application/json'],
      ],
    });
    expect((reply.json() as { status?: number }).status).toBe(200);
    const [entry] = await test.control.log();
    // Accept still arrives, so the redirect drops the credentials and not the whole header list.
    expect([entry?.headers.cookie, entry?.headers.authorization, entry?.headers.accept]).toEqual([
      undefined,
      undefined,
      'application/json',
    ]);
  });
});
