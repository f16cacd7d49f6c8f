// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import productionRecords from '../../../config/environments.production.json';
import { Env } from '../../config/env';
import { EnvConfig } from '../../config/env_config';
import { capacitorHttpTransport } from './capacitor_http_transport';
import { HttpTransportError } from './http_transport';

// The native plugin as it behaves on Android: JSON replies arrive parsed, other replies as text.
const plugin = vi.hoisted(() => ({
  calls: [] as HttpOptions[],
  // Tests replace this function to choose the reply; the mock looks it up at each request, so a
  // change takes effect at once.
  answer: (_options: HttpOptions): Partial<HttpResponse> => ({ status: 200, headers: {}, data: '' }),
}));
// Vitest lifts this call above the imports, so the state it shares with the tests is made with
// `vi.hoisted`.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: async (options: HttpOptions) => {
      plugin.calls.push(options);
      // The answer is spread last, so it could also override the echoed URL.
      return { url: options.url, ...plugin.answer(options) };
    },
  },
}));

// Both the record and the answer are shared by the whole file; a redirect answer left in place
// would leak into the next test.
beforeEach(() => {
  plugin.calls.length = 0;
  plugin.answer = () => ({ status: 200, headers: {}, data: '' });
});

const request = (body: Uint8Array | null, contentType: string) => ({
  method: 'POST',
  url: 'https://api.example.test/v2/x',
  headers: [['Content-Type', contentType]] as const,
  body,
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
});

describe('the device transport', () => {
  it('sends a binary body as base64 of the file data type', async () => {
    // Not valid UTF-8, and with a zero byte and a line break inside, so any detour through text
    // would show in the base64.
    const bytes = new Uint8Array([0x89, 0x50, 0x00, 0xff, 0xfe, 0x0d, 0x0a]);
    await capacitorHttpTransport(request(bytes, 'multipart/form-data; boundary=b'));
    expect(plugin.calls[0]).toMatchObject({ data: Buffer.from(bytes).toString('base64'), dataType: 'file' });
  });

  it('sends a JSON body as its text, which the plugin writes for JSON', async () => {
    // The "é" takes two bytes in UTF-8, so the text only comes back equal if the body is decoded
    // as UTF-8 and not byte by byte.
    await capacitorHttpTransport(request(new TextEncoder().encode('{"a":"é"}'), 'application/json'));
    expect(plugin.calls[0]?.data).toBe('{"a":"é"}');
    expect(plugin.calls[0]?.dataType).toBeUndefined();
  });

  it('hands a text reply on as it came, and a JSON text reply with its quotes', async () => {
    // "2.0" would lose its zero if it were parsed as a number and written again; the exact text
    // shows that a non-JSON reply is left alone.
    plugin.answer = () => ({ status: 502, headers: { 'Content-Type': 'text/html' }, data: '<p>2.0</p>' });
    const html = await capacitorHttpTransport(request(null, 'text/plain'));
    expect(new TextDecoder().decode(html.body)).toBe('<p>2.0</p>');
    // The server's text was "a\"b" in quotes, which the plugin parsed to a"b. The transport must
    // write it as JSON again, or the `JSON.parse` below would throw.
    plugin.answer = () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, data: 'a"b' });
    const quoted = await capacitorHttpTransport(request(null, 'text/plain'));
    expect(JSON.parse(new TextDecoder().decode(quoted.body))).toBe('a"b');
  });
});

describe('a redirect on the device', () => {
  // Two records: the session may go to either API, never to another host.
  const [record] = productionRecords;
  // The transport checks each redirect target against `Env.apiOrigins`, so the environment has to
  // be set before a request is redirected.
  beforeEach(() => {
    Env.init(
      [
        EnvConfig.fromJson(record),
        EnvConfig.fromJson({ ...record, apiUrl: 'https://api2.lorevine.example' }),
      ],
      { getChannel: () => 0, setChannel: async () => undefined },
    );
  });

  const signedIn = (method: string, body: Uint8Array | null) => ({
    method,
    url: 'https://api.lorevine.example/v2/pay',
    headers: [
      ['Cookie', 'session_token=s-1'],
      ['Authorization', 'Bearer s-1'],
      ['Content-Type', 'application/json'],
    ] as const,
    body,
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
  });
  const redirectTo = (location: string, status = 302) => ({
    status,
    headers: { Location: location },
    data: '',
  });

  // An origin is scheme, host and port together. Each row changes just one of them from the API's,
  // and each must be refused.
  it.each([
    ['another host', 'https://evil.example/steal'],
    ['a subdomain of the site', 'https://www.lorevine.example/x'],
    ['the API host over http', 'http://api.lorevine.example/v2/x'],
    ['another port of the API host', 'https://api.lorevine.example:8443/v2/x'],
  ])('to %s fails the request, and nothing is sent there', async (_, location) => {
    plugin.answer = () => redirectTo(location);
    // The rejection is caught as a value so its kind can be checked; if a reply came instead, the
    // `instanceof` check would fail.
    const failure = await capacitorHttpTransport(signedIn('GET', null)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTransportError);
    expect((failure as HttpTransportError).kind).toBe('originRefused');
    // One recorded call shows that the origin is checked before the next request goes out, not
    // after.
    expect(plugin.calls.map((call) => call.url)).toEqual(['https://api.lorevine.example/v2/pay']);
    expect(plugin.calls[0]?.disableRedirects).toBe(true);
  });

  it("is followed to the API's origin with the session, to another record's API without it", async () => {
    // The first hop is relative and must resolve against the URL that was just requested; the
    // second changes the origin.
    const hops = ['/v2/moved', 'https://api2.lorevine.example/v2/there'];
    plugin.answer = () => {
      // Each request uses up one hop: the first two get a 307, which keeps the method, and the
      // third finds the list empty and gets the 200.
      const next = hops.shift();
      return next === undefined ? { status: 200, headers: {}, data: 'done' } : redirectTo(next, 307);
    };
    const reply = await capacitorHttpTransport(signedIn('POST', new TextEncoder().encode('{}')));
    expect(new TextDecoder().decode(reply.body)).toBe('done');
    // The header names per call show where the session stops: `Cookie` and `Authorization` are
    // dropped at the second API, while `Content-Type` goes along.
    expect(plugin.calls.map((call) => [call.method, call.url, Object.keys(call.headers ?? {})])).toEqual([
      ['POST', 'https://api.lorevine.example/v2/pay', ['Cookie', 'Authorization', 'Content-Type']],
      ['POST', 'https://api.lorevine.example/v2/moved', ['Cookie', 'Authorization', 'Content-Type']],
      ['POST', 'https://api2.lorevine.example/v2/there', ['Content-Type']],
    ]);
    expect(plugin.calls.every((call) => call.disableRedirects === true)).toBe(true);
  });

  it('turns a POST answered 303 into a GET without its body, and gives the sixth redirect itself', async () => {
    // This answer never stops redirecting, so only the transport's own limit ends the loop.
    plugin.answer = () => redirectTo('/v2/again', 303);
    const reply = await capacitorHttpTransport(signedIn('POST', new TextEncoder().encode('{}')));
    expect(reply.status).toBe(303);
    // The original request plus five followed redirects make six calls; the sixth reply is
    // returned as it is, status 303, instead of failing.
    expect(plugin.calls).toHaveLength(6);
    expect(plugin.calls[1]).toMatchObject({ method: 'GET', headers: { Cookie: 'session_token=s-1' } });
    expect(plugin.calls[1]?.data).toBeUndefined();
  });
});
