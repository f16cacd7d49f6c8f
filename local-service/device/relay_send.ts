import http from 'node:http';
import https from 'node:https';
import { maxApiBodyBytes } from '../api/body_limit';

export type RelayFailure =
  'refused' | 'connectTimeout' | 'receiveTimeout' | 'reset' | 'originRefused' | 'replyTooLarge';

/** The largest request body the relay sends: no larger than the API takes. */
export const maxRequestBodyBytes = maxApiBodyBytes;
/** The largest reply it reads; larger ones end as a failure rather than fill the memory. */
export const maxReplyBytes = 32 * 1024 * 1024;
export const maxRequestHeaders = 200;
/** The time-out of each wait when the app gives none. */
export const defaultTimeoutMs = 60_000;

export interface RelayRequest {
  method: string;
  url: string;
  /** Header lines in the app's order, hop-by-hop ones already removed. */
  headers: [string, string][];
  body: Buffer | null;
  connectTimeoutMs: number | null;
  /** Longest silence while waiting for the reply or between its chunks. */
  receiveTimeoutMs: number | null;
}

export interface RelayReply {
  status: number;
  statusText: string;
  headers: [string, string][];
  body: Buffer;
  /** The URL that gave this reply, after redirects. */
  url: string;
}

export type RelayOutcome = { reply: RelayReply } | { failure: RelayFailure };

const maxRedirects = 5;

const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** Drops hop-by-hop headers, those the Connection header names, and the ones the relay sets itself. */
export function endToEndHeaders(headers: [string, string][], alsoDrop: string[] = []): [string, string][] {
  const named = headers
    .filter(([name]) => name.toLowerCase() === 'connection')
    .flatMap(([, value]) => value.split(',').map((token) => token.trim().toLowerCase()));
  const dropped = new Set([...hopByHop, ...named, ...alsoDrop]);
  return headers.filter(([name]) => !dropped.has(name.toLowerCase()));
}

function failureOf(error: NodeJS.ErrnoException): RelayFailure {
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

/** One exchange on a fresh connection, with the connect and idle time-outs of the request. */
function sendOnce(request: RelayRequest): Promise<RelayOutcome> {
  const url = new URL(request.url);
  const transport = url.protocol === 'https:' ? https : http;
  return new Promise((resolve) => {
    let timer: NodeJS.Timeout | undefined;
    let settled = false;
    const finish = (outcome: RelayOutcome) => {
      clearTimeout(timer);
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const arm = (ms: number | null, failure: RelayFailure) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish({ failure });
        outgoing.destroy();
      }, ms ?? defaultTimeoutMs);
    };

    const headers = [['Host', url.host], ...request.headers];
    if (request.body !== null || !['GET', 'HEAD'].includes(request.method))
      headers.push(['Content-Length', String(request.body?.length ?? 0)]);
    const outgoing = transport.request(url, {
      method: request.method,
      headers: headers.flat(),
      agent: false,
    });
    arm(request.connectTimeoutMs, 'connectTimeout');
    outgoing.on('socket', (socket) => {
      socket.once(url.protocol === 'https:' ? 'secureConnect' : 'connect', () =>
        arm(request.receiveTimeoutMs, 'receiveTimeout'),
      );
    });
    outgoing.on('error', (error) => finish({ failure: failureOf(error) }));
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      let received = 0;
      arm(request.receiveTimeoutMs, 'receiveTimeout');
      incoming.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received > maxReplyBytes) {
          finish({ failure: 'replyTooLarge' });
          outgoing.destroy();
          return;
        }
        chunks.push(chunk);
        arm(request.receiveTimeoutMs, 'receiveTimeout');
      });
      incoming.on('error', () => finish({ failure: 'reset' }));
      incoming.on('aborted', () => finish({ failure: 'reset' }));
      incoming.on('end', () => {
        const raw = incoming.rawHeaders;
        const pairs: [string, string][] = [];
        for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i] ?? '', raw[i + 1] ?? '']);
        finish({
          reply: {
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? '',
            headers: endToEndHeaders(pairs),
            body: Buffer.concat(chunks),
            url: request.url,
          },
        });
      });
    });
    outgoing.end(request.body ?? undefined);
  });
}

/** The request that follows a redirect reply, or null when the reply is not one. */
function redirected(request: RelayRequest, reply: RelayReply): RelayRequest | null {
  if (![301, 302, 303, 307, 308].includes(reply.status)) return null;
  const location = reply.headers.find(([name]) => name.toLowerCase() === 'location')?.[1];
  if (location === undefined) return null;
  let url: string;
  try {
    url = new URL(location, request.url).href;
  } catch {
    return null;
  }
  // As browsers do, the session's headers never follow a redirect to another origin.
  const headers =
    new URL(url).origin === new URL(request.url).origin
      ? request.headers
      : request.headers.filter(([name]) => !/^(?:cookie|authorization)$/i.test(name));
  const keepsMethod = reply.status === 307 || reply.status === 308 || request.method === 'HEAD';
  if (keepsMethod || (reply.status !== 303 && request.method === 'GET')) return { ...request, url, headers };
  return {
    ...request,
    url,
    method: 'GET',
    body: null,
    headers: headers.filter(([name]) => !/^content-/i.test(name)),
  };
}

/**
 * Sends a request as the device would, following at most five redirects, and only ever to an
 * allowed origin.
 */
export async function relaySend(
  request: RelayRequest,
  allowed: (origin: string) => boolean,
): Promise<RelayOutcome> {
  let current = request;
  for (let redirects = 0; ; redirects += 1) {
    const url = new URL(current.url);
    if (!['http:', 'https:'].includes(url.protocol) || !allowed(url.origin))
      return { failure: 'originRefused' };
    const outcome = await sendOnce(current);
    if (!('reply' in outcome) || redirects === maxRedirects) return outcome;
    const next = redirected(current, outcome.reply);
    if (next === null) return outcome;
    current = next;
  }
}
