// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { relay, startTestService, type TestService } from '../../../local-service/testing/test_service';
import { HttpTransportError, type HttpTransportRequest } from './http_transport';
import { relayHttpTransport } from './relay_http_transport';

let test: TestService;

beforeAll(async () => {
  test = await startTestService();
  // The page's fetch of the bridge path, made from the app origin; the control client's pass.
  const realFetch = globalThis.fetch;
  // The real fetch is kept before stubbing, because the pass-through branch would otherwise call
  // this stub again without end.
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    if (input !== '/__device/http') return realFetch(input, init);
    const reply = await relay(test.service, JSON.parse(String(init.body)));
    return new Response(reply.text, { status: reply.status });
  });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await test.service.close();
});
// The tests below read the control log from its start, so entries of an earlier test must not
// remain.
beforeEach(() => test.control.reset());

const request = (change: Partial<HttpTransportRequest>): HttpTransportRequest => ({
  method: 'GET',
  url: `${test.service.apiUrl}/v2/androidAppVersions`,
  headers: [],
  body: null,
  connectTimeoutMs: 2000,
  receiveTimeoutMs: 2000,
  ...change,
});

async function failureKind(sent: HttpTransportRequest): Promise<string> {
  // The catch turns a rejection into a value. A call that succeeds gives a reply, which is not an
  // HttpTransportError either, so it fails the test too.
  const error: unknown = await relayHttpTransport(sent).catch((e: unknown) => e);
  if (!(error instanceof HttpTransportError))
    throw new Error(`expected a transport failure, got ${String(error)}`);
  return error.kind;
}

describe('the relay transport', () => {
  it('gives a call the bridge refuses as the typed failure "invalidRequest"', async () => {
    expect(await failureKind(request({ headers: [['x-a', 'a\r\nInjected: 1']] }))).toBe('invalidRequest');
    // The line break in the header value is refused before anything is sent on, hence the empty
    // log.
    expect(await test.control.log()).toEqual([]);
  });

  it('gives an origin the bridge refuses as "originRefused", not as "refused"', async () => {
    // This kind comes from the failure field of the bridge's JSON answer; a status that is not ok
    // would have given "invalidRequest".
    expect(await failureKind(request({ url: 'http://127.0.0.1:9/x' }))).toBe('originRefused');
  });

  it('sends a binary body unchanged', async () => {
    // As UTF-8 text, 0xff, 0xfe and 0x80 would each turn into a three-byte replacement character,
    // making 12 bytes; a Content-Length of 6 shows that the base64 route kept the size.
    const body = new Uint8Array([0, 0xff, 0xfe, 0x0d, 0x0a, 0x80]);
    await relayHttpTransport(request({ method: 'POST', body, url: `${test.service.apiUrl}/v2/upload` }));
    const [entry] = await test.control.log();
    expect([entry?.method, entry?.headers['content-length']]).toEqual(['POST', '6']);
  });
});
