import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import {
  HttpTransportError,
  type HttpTransport,
  type HttpTransportReply,
  type TransportFailureKind,
} from './http_transport';
import { splitJoinedSetCookie } from './set_cookie_split';

// The native HTTP stack with the fetch patch and the cookie jar off (capacitor.config.ts): the client
// sets Cookie itself and reads Set-Cookie from the reply.

const textDecoder = new TextDecoder('utf-8', { fatal: true });
const textEncoder = new TextEncoder();

/** The native layer rejects with the platform exception's message only. */
function kindOf(error: unknown): TransportFailureKind {
  const message = error instanceof Error ? error.message : String(error);
  if (/connect timed out|failed to connect.*after \d+\s*ms/i.test(message)) return 'connectTimeout';
  if (/timed? ?out|timeout/i.test(message)) return 'receiveTimeout';
  if (/failed to connect|refused|unable to resolve host|unreachable|no address/i.test(message))
    return 'refused';
  return 'reset';
}

function bodyText(body: Uint8Array | null): string | undefined {
  if (body === null) return undefined;
  try {
    return textDecoder.decode(body);
  } catch {
    throw new TypeError('the native HTTP transport sends text bodies only');
  }
}

function replyOf(response: HttpResponse): HttpTransportReply {
  const headers: [string, string][] = [];
  for (const [name, value] of Object.entries(response.headers)) {
    if (name.toLowerCase() === 'set-cookie') {
      for (const cookie of splitJoinedSetCookie(value)) headers.push([name, cookie]);
    } else {
      headers.push([name, value]);
    }
  }
  const data: unknown = response.data;
  // A JSON reply arrives parsed whatever the response type asked for.
  const text =
    typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data);
  return { status: response.status, headers, body: textEncoder.encode(text) };
}

export const capacitorHttpTransport: HttpTransport = async (request) => {
  const headers: Record<string, string> = {};
  for (const [name, value] of request.headers) {
    const existing = Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());
    if (existing === undefined) headers[name] = value;
    else headers[existing] = `${headers[existing]}, ${value}`;
  }
  let response: HttpResponse;
  try {
    response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      data: bodyText(request.body),
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.receiveTimeoutMs,
      responseType: 'text',
      shouldEncodeUrlParams: false,
    });
  } catch (error) {
    throw new HttpTransportError(kindOf(error), { cause: error });
  }
  return replyOf(response);
};
