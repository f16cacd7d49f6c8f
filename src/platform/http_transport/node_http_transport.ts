/*
 * Sends a request with Node's http or https module and follows redirects until a reply is left to
 * hand back. The form is encoded once, then each hop goes through sendOnce, and redirectedRequest
 * turns a redirect reply into the next request. Within a hop a single timer is re-armed as the
 * phases pass, and one settled flag lets the first outcome win.
 */
import http from 'node:http';
import https from 'node:https';
import {
  HttpTransportError,
  maxRedirects,
  type HttpTransport,
  type HttpTransportReply,
  type HttpTransportRequest,
  type TransportFailureKind,
} from './http_transport';
import { withFormEncoded } from './multipart_form';
import { redirectedRequest } from './redirect';

// Node's own HTTP, for unit tests that talk to the local service in-process. Never imported by the
// browser build: tests hand it to the client themselves.

function kindOf(error: NodeJS.ErrnoException): TransportFailureKind {
  // These codes mean no connection came about. An error with another code, or with none, counts as
  // a connection that broke.
  switch (error.code) {
    case 'ECONNREFUSED':
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return 'refused';
    case 'ETIMEDOUT':
      return 'connectTimeout';
    default:
      return 'reset';
  }
}

function headerPairs(raw: readonly string[]): [string, string][] {
  const pairs: [string, string][] = [];
  // Node's rawHeaders is a flat list of name, value, name, value, so ['Set-Cookie', 'a=1',
  // 'Set-Cookie', 'b=2'] becomes two pairs and repeated headers stay apart.
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return pairs;
}

function sendOnce(request: HttpTransportRequest): Promise<HttpTransportReply> {
  const url = new URL(request.url);
  const client = url.protocol === 'https:' ? https : http;
  return new Promise((resolve, reject) => {
    let timer: NodeJS.Timeout | undefined;
    let settled = false;
    const fail = (kind: TransportFailureKind, cause?: unknown) => {
      clearTimeout(timer);
      if (settled) return;
      settled = true;
      reject(new HttpTransportError(kind, { cause }));
      // Destroying the request can raise further error events; they come back into fail and stop
      // at the settled check.
      outgoing.destroy();
    };
    const arm = (ms: number, kind: TransportFailureKind) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(kind), ms);
    };

    const headers: string[] = [];
    for (const [name, value] of request.headers) {
      // Both are written anew below, since after a redirect the caller's values could belong to
      // another host or body.
      if (!/^(host|content-length)$/i.test(name)) headers.push(name, value);
    }
    headers.push('Host', url.host);
    if (request.body !== null || !['GET', 'HEAD'].includes(request.method)) {
      headers.push('Content-Length', String(request.body?.length ?? 0));
    }
    const outgoing = client.request(url, { method: request.method, headers, agent: false });
    arm(request.connectTimeoutMs, 'connectTimeout');
    outgoing.on('socket', (socket) => {
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () =>
        arm(request.receiveTimeoutMs, 'receiveTimeout'),
      );
    });
    outgoing.on('error', (error) => fail(kindOf(error), error));
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      arm(request.receiveTimeoutMs, 'receiveTimeout');
      incoming.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        // Each chunk restarts the clock, so the limit is on silence, not on the whole reply: at
        // 2000 ms, chunks 1500 ms apart never time out.
        arm(request.receiveTimeoutMs, 'receiveTimeout');
      });
      incoming.on('error', (error) => fail('reset', error));
      incoming.on('aborted', () => fail('reset'));
      incoming.on('end', () => {
        clearTimeout(timer);
        if (settled) return;
        settled = true;
        resolve({
          status: incoming.statusCode ?? 0,
          headers: headerPairs(incoming.rawHeaders),
          body: new Uint8Array(Buffer.concat(chunks)),
        });
      });
    });
    outgoing.end(request.body ?? undefined);
  });
}

export const nodeHttpTransport: HttpTransport = async (request) => {
  let current = await withFormEncoded(request);
  for (let redirects = 0; ; redirects += 1) {
    const reply = await sendOnce(current);
    // At the limit the redirect reply itself is returned rather than an error; a limit of 2 would
    // allow three requests.
    const next = redirects < maxRedirects ? redirectedRequest(current, reply) : null;
    if (next === null) return reply;
    current = next;
  }
};
