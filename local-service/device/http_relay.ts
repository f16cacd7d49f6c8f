import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord, isStringPairList } from '../json_shapes';
import { bodyLimit } from 'hono/body-limit';
import {
  endToEndHeaders,
  maxRequestBodyBytes,
  maxRequestHeaders,
  relaySend,
  type RelayRequest,
} from './relay_send';

const methodToken = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// What Node's HTTP client sends without throwing: Latin-1 without CR, LF and NUL.
const headerValue = /^[\t\x20-\x7e\x80-\xff]*$/;
// The base64 of the largest body, with room for the rest of the call.
const maxCallBytes = Math.ceil(maxRequestBodyBytes / 3) * 4 + 256 * 1024;
const tooLarge = 'the body is larger than 16 MB';
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;

function isTimeout(value: unknown): value is number | null | undefined {
  return (
    value === undefined || value === null || (typeof value === 'number' && value > 0 && value <= 600_000)
  );
}

/** Gives the request to send, or a text naming what is wrong with the app's call. */
function readRelayRequest(value: unknown): RelayRequest | string {
  if (!isRecord(value)) return 'the call is a JSON object';
  const { method, url, headers, body, connectTimeoutMs, receiveTimeoutMs } = value;
  if (typeof method !== 'string' || !methodToken.test(method)) return 'method must be an HTTP method';
  if (typeof url !== 'string' || !URL.canParse(url)) return 'url must be an absolute URL';
  if (!isStringPairList(headers)) return 'headers must be a list of [name, value] pairs';
  if (headers.length > maxRequestHeaders) return `at most ${maxRequestHeaders} headers`;
  if (!headers.every(([name, text]) => methodToken.test(name) && headerValue.test(text)))
    return 'header names must be tokens and values Latin-1 without CR, LF or NUL';
  if (body !== null && !(typeof body === 'string' && base64.test(body))) return 'body must be base64 or null';
  if (!isTimeout(connectTimeoutMs) || !isTimeout(receiveTimeoutMs))
    return 'time-outs must be null or a number of milliseconds';
  const bytes = body === null ? null : Buffer.from(body, 'base64');
  if (bytes !== null && bytes.length > maxRequestBodyBytes) return tooLarge;
  return {
    method: method.toUpperCase(),
    url,
    // Host and Content-Length follow the URL and the body; the relay writes them itself.
    headers: endToEndHeaders(headers, ['host', 'content-length']),
    body: bytes,
    connectTimeoutMs: connectTimeoutMs ?? null,
    receiveTimeoutMs: receiveTimeoutMs ?? null,
  };
}

/**
 * POST /http: sends the app's request unchanged and answers with the reply, or with
 * {failure} when there is none. Only origins that `allowed` accepts are ever reached.
 */
export function httpRelayRoutes(bridge: Hono<NodeEnv>, allowed: (origin: string) => boolean): void {
  const limit = bodyLimit({ maxSize: maxCallBytes, onError: (c) => c.json({ error: tooLarge }, 413) });
  bridge.post('/http', limit, async (c) => {
    const call: unknown = await c.req.json().catch(() => undefined);
    const request = readRelayRequest(call);
    if (request === tooLarge) return c.json({ error: request }, 413);
    if (typeof request === 'string') return c.json({ error: request }, 400);
    let outcome;
    try {
      outcome = await relaySend(request, allowed);
    } catch (error) {
      // Whatever Node's client still refuses to send is the call's fault, not the relay's.
      return c.json({ error: error instanceof Error ? error.message : 'the request cannot be sent' }, 400);
    }
    if (!('reply' in outcome)) return c.json({ failure: outcome.failure });
    const { reply } = outcome;
    return c.json({
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      body: reply.body.toString('base64'),
      url: reply.url,
    });
  });
}
