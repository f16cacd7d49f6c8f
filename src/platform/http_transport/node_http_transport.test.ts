// @vitest-environment node
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpTransportError, type HttpTransportRequest } from './http_transport';
import { nodeHttpTransport } from './node_http_transport';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * Looked up by path at each request, so a test can add its handler while the server is already
 * running.
 */
const routes = new Map<string, Handler>();
/**
 * Filled in by `beforeAll`, so `get` gives a usable URL only inside a running test, not while the
 * tests are being collected.
 */
let origin = '';
const server = http.createServer((request, response) => {
  // The base URL is there only because `request.url` is a bare path, which `URL` cannot parse
  // alone.
  const handler = routes.get(new URL(request.url ?? '/', 'http://x').pathname);
  if (handler) handler(request, response);
  else response.writeHead(404).end();
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

function get(path: string, timeouts: Partial<HttpTransportRequest> = {}): HttpTransportRequest {
  return {
    method: 'GET',
    url: origin + path,
    headers: [],
    body: null,
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
    ...timeouts,
  };
}

/**
 * Gives the failure's kind. A reply or a foreign error becomes a "no failure" text, so a failed
 * comparison shows what came instead.
 */
async function failureOf(request: HttpTransportRequest): Promise<string> {
  const error: unknown = await nodeHttpTransport(request).catch((e: unknown) => e);
  return error instanceof HttpTransportError ? error.kind : `no failure: ${String(error)}`;
}

describe('nodeHttpTransport', () => {
  it('sends headers and body as given and reads every Set-Cookie line in order', async () => {
    routes.set('/echo', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        // An array makes Node write two separate header lines, which the transport must neither
        // join nor reorder.
        response.setHeader('set-cookie', ['a=1; Path=/', 'b=2; HttpOnly']);
        response.setHeader('content-type', 'text/plain');
        response.end(`${request.headers['cookie']}|${Buffer.concat(chunks).toString()}`);
      });
    });
    const reply = await nodeHttpTransport({
      ...get('/echo'),
      method: 'POST',
      headers: [['Cookie', 'lang=zh-tw; mos=false']],
      body: new TextEncoder().encode('{"x":1}'),
    });
    expect(reply.status).toBe(200);
    expect(new TextDecoder().decode(reply.body)).toBe('lang=zh-tw; mos=false|{"x":1}');
    expect(reply.headers.filter(([name]) => name.toLowerCase() === 'set-cookie')).toEqual([
      ['set-cookie', 'a=1; Path=/'],
      ['set-cookie', 'b=2; HttpOnly'],
    ]);
  });

  it('follows at most five redirects and gives the sixth redirect reply itself', async () => {
    routes.set('/hop', (request, response) => {
      // Each reply's body is its own number, and its target the next. From n=0, five followed
      // redirects reach n=5, so the body "5" shows exactly where the transport stopped.
      const n = Number(new URL(request.url ?? '', origin).searchParams.get('n'));
      response.writeHead(302, { location: `/hop?n=${n + 1}` }).end(String(n));
    });
    const reply = await nodeHttpTransport(get('/hop?n=0'));
    expect(reply.status).toBe(302);
    expect(new TextDecoder().decode(reply.body)).toBe('5');
  });

  it.each([
    ['a reply that never starts', 'receiveTimeout', () => undefined],
    [
      'a reply that stalls between chunks',
      'receiveTimeout',
      (_: IncomingMessage, response: ServerResponse) => {
        // The status and one chunk arrive, then nothing more: the receive timeout has to cover
        // silence after the reply has begun too.
        response.writeHead(200);
        response.write('part');
      },
    ],
    ['a connection closed without a reply', 'reset', (request: IncomingMessage) => request.socket.destroy()],
  ])('%s fails as %s', async (_, kind, handler: Handler) => {
    routes.set('/fault', handler);
    // The short receive timeout keeps the stalled cases quick; the connect timeout stays at 1000
    // ms.
    expect(await failureOf(get('/fault', { receiveTimeoutMs: 150 }))).toBe(kind);
  });

  it('fails as refused when nothing listens', async () => {
    // Listening and closing again yields a port that was free a moment ago, so connecting to it
    // should be refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expect(await failureOf({ ...get('/'), url: `http://127.0.0.1:${port}/` })).toBe('refused');
  });
});
