// @vitest-environment node
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closedPort, startUpstream } from '../testing/relay_upstream';
import { callAppOrigin, relay, startTestService, type TestService } from '../testing/test_service';

/**
 * Runs the relay inside a started service against a scripted upstream server, checking both what
 * leaves the relay and what returns to the app. Calls pass through send, and the target's status,
 * headers and base64 body, or the name of a failure, come back inside the JSON answer. Requests to
 * the service's API are checked in the control log, requests to the upstream by its reply. The
 * tests share both servers, which is why the control state is reset between them.
 */
interface RelayAnswer {
  status?: number;
  headers?: [string, string][];
  body?: string;
  url?: string;
  failure?: string;
}

let upstream: http.Server;
let upstreamUrl: string;
let closedUrl: string;
let test: TestService;

beforeAll(async () => {
  upstream = await startUpstream();
  upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
  closedUrl = `http://127.0.0.1:${await closedPort()}`;
  test = await startTestService({
    // Both extra origins must be listed, or the relay would answer originRefused before trying to
    // connect. Listing the closed one lets a refused connection be told apart from a refused
    // origin.
    arrangeEnvironmentRecords: (local) => [...local, { apiUrl: upstreamUrl }, { apiUrl: closedUrl }],
  });
});

afterAll(async () => {
  await test.service.close();
  await new Promise((resolve) => upstream.close(resolve));
});

beforeEach(() => test.control.reset());

/**
 * The relay answers 200 even when the target fails or cannot be reached, so anything else means
 * the call itself was rejected. Tests that expect a rejection use relay directly. Fields in call
 * override the defaults spread before them.
 */
async function send(call: Record<string, unknown>): Promise<RelayAnswer> {
  const reply = await relay(test.service, { method: 'GET', headers: [], body: null, ...call });
  expect(reply.status).toBe(200);
  return reply.json() as RelayAnswer;
}

/**
 * An answer without a body becomes empty text, on which JSON.parse throws, so a failure cannot
 * pass for an echoed request.
 */
function decoded(answer: RelayAnswer): Record<string, unknown> {
  return JSON.parse(Buffer.from(answer.body ?? '', 'base64').toString('utf8')) as Record<string, unknown>;
}

describe('HTTP relay', () => {
  it("delivers the app's Cookie and User-Agent exactly, in order, without hop-by-hop headers", async () => {
    const cookie = 'session_token=; lang=zh-tw; platform=Android; mos=false';
    const userAgent = 'LorevineRuntime 3.4.1;34;';
    // Connection names X-Private, which makes that header hop-by-hop as well. The Host given here
    // must lose to the one derived from the URL.
    await send({
      url: `${test.service.apiUrl}/v2/androidAppVersions?ids=1&ids=2`,
      headers: [
        ['accept', 'application/json'],
        ['Cookie', cookie],
        ['User-Agent', userAgent],
        ['Connection', 'keep-alive, X-Private'],
        ['X-Private', 'secret'],
        ['Keep-Alive', 'timeout=5'],
        ['Transfer-Encoding', 'chunked'],
        ['Upgrade', 'h2c'],
        ['Host', 'evil.example'],
      ],
    });
    const [entry] = await test.control.log();
    expect(entry?.query).toBe('ids=1&ids=2');
    expect(entry?.headers.cookie).toBe(cookie);
    expect(entry?.headers['user-agent']).toBe(userAgent);
    expect(entry?.headers.host).toBe(new URL(test.service.apiUrl).host);
    const names = entry?.rawHeaders.map(([name]) => name) ?? [];
    // Raw headers keep the order and letter case that the parsed object loses. Just the first four
    // are compared, so headers added after them do not matter.
    expect(names.slice(0, 4)).toEqual(['Host', 'accept', 'Cookie', 'User-Agent']);
    expect(names.map((n) => n.toLowerCase())).not.toContain('x-private');
    expect(names.map((n) => n.toLowerCase())).not.toContain('keep-alive');
    expect(names.map((n) => n.toLowerCase())).not.toContain('upgrade');
    expect(names.map((n) => n.toLowerCase())).not.toContain('transfer-encoding');
  });

  it('returns every Set-Cookie value separately and drops hop-by-hop reply headers', async () => {
    const answer = await send({ url: `${upstreamUrl}/cookies` });
    // Pairs keep the two cookies apart. Joined with commas they could not be split reliably, since
    // a cookie's Expires date contains a comma too.
    const cookies = answer.headers?.filter(([name]) => name.toLowerCase() === 'set-cookie').map(([, v]) => v);
    expect(cookies).toEqual(['session_token=abc; Path=/; HttpOnly', 'google_token=xyz; Secure']);
    const names = answer.headers?.map(([name]) => name.toLowerCase());
    expect(names).not.toContain('keep-alive');
    expect(names).not.toContain('connection');
  });

  it('passes a multipart body through as raw bytes with its content type', async () => {
    const boundary = 'lorevine-boundary';
    // The middle part holds 0xff and 0xfe, which never occur in UTF-8, so treating the body as
    // text anywhere on the way would change it.
    const bytes = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="avatarImage"; filename="a.png"\r\n\r\n`,
      ),
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe, 0x0d, 0x0a]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const contentType = `multipart/form-data; boundary=${boundary}`;
    const answer = await send({
      method: 'POST',
      url: `${upstreamUrl}/upload`,
      headers: [['Content-Type', contentType]],
      body: bytes.toString('base64'),
    });
    const echoed = decoded(answer);
    expect(echoed.body).toBe(bytes.toString('base64'));
    const raw = echoed.rawHeaders as string[];
    // The raw list is flat, name then value, so a value sits one place after its name. If the name
    // were missing, indexOf gives -1 and the lookup lands on the first name, which fails the
    // comparison.
    expect(raw[raw.indexOf('Content-Type') + 1]).toBe(contentType);
    expect(raw[raw.indexOf('Content-Length') + 1]).toBe(String(bytes.length));
  });

  // The URLs are functions because this table is built while tests are collected, before beforeAll
  // has set the ports.
  it.each([
    ['a closed port of a listed origin', 'refused', () => `${closedUrl}/v2/androidAppVersions`],
    ['an origin no record lists', 'originRefused', () => 'http://127.0.0.1:9/v2/androidAppVersions'],
    ['the web origin', 'originRefused', () => `${test.service.webUrl}/`],
    ['a scheme other than HTTP', 'originRefused', () => 'file:///etc/passwd'],
    ['a connection closed without a reply', 'reset', () => `${upstreamUrl}/reset`],
  ])('reports %s as the failure "%s", not as a status', async (_case, failure, url) => {
    expect(await send({ url: url() })).toEqual({ failure });
  });

  it('reports a reply that stalls longer than the receive time-out', async () => {
    expect(await send({ url: `${upstreamUrl}/slow`, receiveTimeoutMs: 150 })).toEqual({
      failure: 'receiveTimeout',
    });
    // With 2000 ms the same path delivers its whole body, so the failure above comes from the
    // time-out and not from the path.
    const patient = await send({ url: `${upstreamUrl}/slow`, receiveTimeoutMs: 2000 });
    expect(Buffer.from(patient.body ?? '', 'base64').toString()).toBe('partrest');
  });

  it('follows five redirects, gives the sixth redirect reply as it is, and keeps a 307 POST body', async () => {
    const five = await send({ url: `${upstreamUrl}/redirect/5` });
    expect(five.status).toBe(200);
    expect(five.url).toBe(`${upstreamUrl}/redirect/0`);

    // The path counts down: from 6 the five allowed hops end at /redirect/1, whose own 302 is
    // handed back instead of being followed.
    const six = await send({ url: `${upstreamUrl}/redirect/6` });
    expect(six.status).toBe(302);
    expect(six.url).toBe(`${upstreamUrl}/redirect/1`);

    const body = Buffer.from('{"chapterId":7}').toString('base64');
    const kept = await send({
      method: 'POST',
      url: `${upstreamUrl}/redirect/1`,
      headers: [['x-redirect-status', '307']],
      body,
    });
    expect(decoded(kept)).toMatchObject({ method: 'POST', body });

    // Without the header the upstream answers 302, after which a POST continues as a GET with no
    // body; the 307 above must keep both.
    const switched = await send({ method: 'POST', url: `${upstreamUrl}/redirect/1`, body });
    expect(decoded(switched)).toMatchObject({ method: 'GET', body: '' });
  });

  it('never follows a redirect to an origin that no record lists', async () => {
    await test.control.fail('/v2/androidAppVersions', {
      status: 302,
      headers: { location: 'http://127.0.0.1:9/steal' },
    });
    // The first URL is allowed, so this holds only if the origin is checked again at the redirect
    // and not just once per call.
    expect(await send({ url: `${test.service.apiUrl}/v2/androidAppVersions` })).toEqual({
      failure: 'originRefused',
    });
  });

  it.each([
    ['a foreign Origin', () => ({ origin: 'http://evil.example' })],
    ['an opaque Origin', () => ({ origin: 'null' })],
    [
      'another host name for the same port',
      () => ({ host: `localhost:${new URL(test.service.appUrl).port}` }),
    ],
    ['a foreign Host', () => ({ host: 'evil.example' })],
  ])('refuses a caller with %s (403) and sends nothing', async (_case, headers) => {
    // The valid origin comes first and the case's headers are spread over it, so each case spoils
    // one header of an otherwise acceptable call.
    const refused = await callAppOrigin(test.service, '/__device/http', {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', url: `${test.service.apiUrl}/`, headers: [], body: null }),
      headers: { 'content-type': 'application/json', origin: test.service.appUrl, ...headers() },
    });
    expect(refused.status).toBe(403);
    // An accepted call to the same URL follows. A log of exactly one entry shows that such calls
    // are logged and that the refused one never arrived.
    await send({ url: `${test.service.apiUrl}/` });
    expect(await test.control.log()).toHaveLength(1);
  });

  it.each([
    ['a header list of another shape', { headers: { Cookie: 'a=b' } }],
    ['a body that is not base64', { body: 'not base64!' }],
    ['a relative URL', { url: '/v2/androidAppVersions' }],
    ['a zero time-out', { connectTimeoutMs: 0 }],
  ])('rejects a call with %s (400)', async (_case, change) => {
    // Each change replaces one field of a valid call, so the 400 can come from that field alone; a
    // time-out of 0 fails because it must be above zero.
    const reply = await relay(test.service, {
      method: 'GET',
      url: `${test.service.apiUrl}/`,
      headers: [],
      body: null,
      ...change,
    });
    expect(reply.status).toBe(400);
  });
});
