import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord, isStringPairList } from '../json_shapes';
import { endToEndHeaders, relaySend, type RelayRequest } from './relay_send';

const methodToken = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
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
  if (body !== null && !(typeof body === 'string' && base64.test(body))) return 'body must be base64 or null';
  if (!isTimeout(connectTimeoutMs) || !isTimeout(receiveTimeoutMs))
    return 'time-outs must be null or a number of milliseconds';
  return {
    method: method.toUpperCase(),
    url,
    // Host and Content-Length follow the URL and the body; the relay writes them itself.
    headers: endToEndHeaders(headers, ['host', 'content-length']),
    body: body === null ? null : Buffer.from(body, 'base64'),
    connectTimeoutMs: connectTimeoutMs ?? null,
    receiveTimeoutMs: receiveTimeoutMs ?? null,
  };
}

/**
 * POST /http: sends the app's request unchanged and answers with the reply, or with
 * {failure} when there is none. Only origins that `allowed` accepts are ever reached.
 */
export function httpRelayRoutes(bridge: Hono<NodeEnv>, allowed: (origin: string) => boolean): void {
  bridge.post('/http', async (c) => {
    const call: unknown = await c.req.json().catch(() => undefined);
    const request = readRelayRequest(call);
    if (typeof request === 'string') return c.json({ error: request }, 400);
    const outcome = await relaySend(request, allowed);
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
