import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { Env } from '../../config/env';
import { toBase64 } from './base64';
import {
  HttpTransportError,
  maxRedirects,
  type HttpTransport,
  type HttpTransportReply,
  type HttpTransportRequest,
  type TransportFailureKind,
} from './http_transport';
import type { MultipartForm } from './multipart_form';
import { redirectedRequest } from './redirect';
import { splitJoinedSetCookie } from './set_cookie_split';

// The native HTTP stack with the fetch patch and the cookie jar off (capacitor.config.ts): the client
// sets Cookie itself and reads Set-Cookie from the reply. It follows no redirect itself, since it
// would send the session's headers to whatever host one names.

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

const jsonMediaType = /^(?:application|text)\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

function headerOf(headers: Readonly<Record<string, string>>, name: string): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? '' : (headers[key] ?? '');
}

/**
 * The plugin writes a JSON body from its text; any other body goes as base64 of the "file" data type,
 * which it writes as the decoded bytes (multipart uploads).
 */
function bodyOptions(body: Uint8Array | null, contentType: string): { data?: string; dataType?: 'file' } {
  if (body === null) return {};
  if (/application\/json/i.test(contentType)) {
    try {
      return { data: textDecoder.decode(body) };
    } catch {
      throw new TypeError('a JSON body is UTF-8 text');
    }
  }
  return { data: toBase64(body), dataType: 'file' };
}

/**
 * The reply's text. The plugin gives other replies as the text it read, but parses a JSON reply
 * whatever the response type asked for, so its text is written again from the parsed value.
 */
function replyText(data: unknown, contentType: string): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string' && !jsonMediaType.test(contentType.trim())) return data;
  // A JSON text reply arrives without its quotes.
  return JSON.stringify(data);
}

/**
 * A form as the plugin's form-data entries, files as base64; under the content type
 * "multipart/form-data" without a boundary the plugin writes the body and adds one itself.
 */
export function formDataOptions(form: MultipartForm): { data: unknown[]; dataType: 'formData' } {
  const data = form.parts.map((part) =>
    part.kind === 'text'
      ? { key: part.name, value: part.value, type: 'string' }
      : {
          key: part.name,
          value: toBase64(part.bytes),
          type: 'base64File',
          fileName: part.fileName,
          contentType: part.contentType,
        },
  );
  return { data, dataType: 'formData' };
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
  const text = replyText(response.data, headerOf(response.headers, 'content-type'));
  return { status: response.status, headers, body: textEncoder.encode(text) };
}

async function sendOnce(request: HttpTransportRequest): Promise<HttpTransportReply> {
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
      ...(request.form === undefined
        ? bodyOptions(request.body, headerOf(headers, 'content-type'))
        : formDataOptions(request.form)),
      connectTimeout: request.connectTimeoutMs,
      readTimeout: request.receiveTimeoutMs,
      responseType: 'text',
      shouldEncodeUrlParams: false,
      disableRedirects: true,
    });
  } catch (error) {
    throw new HttpTransportError(kindOf(error), { cause: error });
  }
  return replyOf(response);
}

/** A redirect is followed only to an API origin of the environment records, as the preview's relay does. */
export const capacitorHttpTransport: HttpTransport = async (request) => {
  let current = request;
  for (let redirects = 0; ; redirects += 1) {
    const reply = await sendOnce(current);
    const next = redirects < maxRedirects ? redirectedRequest(current, reply) : null;
    if (next === null) return reply;
    if (!Env.apiOrigins.has(new URL(next.url).origin)) throw new HttpTransportError('originRefused');
    current = next;
  }
};
