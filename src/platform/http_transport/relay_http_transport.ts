import { fromBase64, toBase64 } from './base64';
import {
  HttpTransportError,
  type HttpTransport,
  type HttpTransportReply,
  type TransportFailureKind,
} from './http_transport';
import { withFormEncoded } from './multipart_form';

// A page cannot set Cookie or User-Agent nor read Set-Cookie, so preview builds send through the
// local device bridge, which sends the request as a device would and implements the time-outs.
const RELAY_PATH = '/__device/http';

const FAILURES: Readonly<Record<string, TransportFailureKind>> = {
  refused: 'refused',
  // The relay only reaches the environments' API origins.
  originRefused: 'originRefused',
  replyTooLarge: 'replyTooLarge',
  connectTimeout: 'connectTimeout',
  receiveTimeout: 'receiveTimeout',
  reset: 'reset',
};

function isHeaderList(value: unknown): value is [string, string][] {
  return (
    Array.isArray(value) &&
    value.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === 'string' &&
        typeof pair[1] === 'string',
    )
  );
}

function readReply(json: unknown): HttpTransportReply {
  if (typeof json === 'object' && json !== null) {
    const { failure, status, headers, body } = json as Record<string, unknown>;
    if (typeof failure === 'string') {
      throw new HttpTransportError(FAILURES[failure] ?? 'reset', { cause: failure });
    }
    if (typeof status === 'number' && isHeaderList(headers) && typeof body === 'string') {
      return { status, headers, body: fromBase64(body) };
    }
  }
  throw new TypeError('the device bridge gave a reply of an unknown shape');
}

export const relayHttpTransport: HttpTransport = async (given) => {
  const request = await withFormEncoded(given);
  let response: Response;
  try {
    response = await fetch(RELAY_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: request.body === null ? null : toBase64(request.body),
        connectTimeoutMs: request.connectTimeoutMs,
        receiveTimeoutMs: request.receiveTimeoutMs,
      }),
    });
  } catch (cause) {
    throw new HttpTransportError('refused', { cause });
  }
  // 400, 403 and 413 mean the call itself was wrong, which no retry mends.
  if (!response.ok) {
    throw new HttpTransportError('invalidRequest', { cause: await response.text().catch(() => '') });
  }
  let json: unknown;
  try {
    json = await response.json();
  } catch (cause) {
    throw new HttpTransportError('reset', { cause });
  }
  return readReply(json);
};
