/*
 * Lets axios send its requests through a platform transport. A request is first checked against
 * the API origin, then its body and headers are encoded, and the transport's reply is turned back
 * into an axios response. Failures become `AxiosError`s, whether they come from the origin check,
 * the transport or the reply's status. The exchange callback hears of replies and transport
 * failures, but not of requests refused before sending.
 */
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Env } from '../config/env';
import { httpTimeouts } from '../config/http_timeouts';
import {
  HttpTransportError,
  type HeaderList,
  type HttpExchange,
  type HttpTransport,
  type HttpTransportRequest,
  type MultipartForm,
} from '../platform/http_transport';
import { FormBody } from './form_body';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Either `bytes` or `form` holds the body; a request without one has null bytes and no form.
 */
interface EncodedBody {
  readonly bytes: Uint8Array | null;
  readonly form?: MultipartForm;
  /** Set for bodies whose content type carries a generated boundary (multipart forms). */
  readonly contentType?: string;
}

async function encodeBody(data: unknown): Promise<EncodedBody> {
  if (data === undefined || data === null) return { bytes: null };
  if (data instanceof FormBody) return { bytes: null, form: await data.read() };
  if (typeof data === 'string') return { bytes: encoder.encode(data) };
  if (data instanceof Uint8Array) return { bytes: data };
  if (data instanceof ArrayBuffer) return { bytes: new Uint8Array(data) };
  // The offset and length matter: a 4-byte view into a 16-byte buffer must send its own 4 bytes,
  // not the whole buffer.
  if (ArrayBuffer.isView(data))
    return { bytes: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  if (data instanceof FormData || data instanceof URLSearchParams || data instanceof Blob) {
    // This `Request` is never sent; it only serialises the body. Bytes and content type must come
    // from the same instance, because a multipart boundary is generated for each one.
    const request = new Request('http://body.invalid/', { method: 'POST', body: data });
    const contentType = request.headers.get('content-type') ?? undefined;
    return { bytes: new Uint8Array(await request.arrayBuffer()), contentType };
  }
  throw new TypeError('request body of an unsupported kind');
}

function headerList(config: InternalAxiosRequestConfig, contentType: string | undefined): HeaderList {
  const headers = AxiosHeaders.from(config.headers);
  // Replaces any content type already set, since the receiver can split a multipart body only by
  // the boundary actually used.
  if (contentType !== undefined) headers.setContentType(contentType);
  const list: [string, string][] = [];
  for (const [name, value] of Object.entries(headers.toJSON(true))) {
    if (typeof value === 'string') list.push([name, value]);
  }
  return list;
}

function replyHeaders(list: HeaderList): AxiosHeaders {
  const headers = new AxiosHeaders();
  const cookies: string[] = [];
  for (const [name, value] of list) {
    // Cookies are kept as separate values because an `Expires` date contains a comma. Other
    // repeated headers are joined, so values "a" and "b" become "a, b".
    if (name.toLowerCase() === 'set-cookie') cookies.push(value);
    else headers.set(name, headers.has(name) ? `${String(headers.get(name))}, ${value}` : value);
  }
  if (cookies.length > 0) headers.set('set-cookie', cookies);
  return headers;
}

/** Status outside what `validateStatus` accepts fails with the reply, as axios's own adapters do. */
function settle(
  response: AxiosResponse,
  config: InternalAxiosRequestConfig,
  request: unknown,
): AxiosResponse {
  const valid = config.validateStatus;
  if (!valid || valid(response.status)) return response;
  // A rejected 503 gets `ERR_BAD_RESPONSE`, a rejected 404 `ERR_BAD_REQUEST`; both errors carry
  // the response.
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${response.status}`, code, config, request, response);
}

function transportFailure(
  error: HttpTransportError,
  config: InternalAxiosRequestConfig,
  request?: HttpTransportRequest,
): AxiosError {
  const timedOut = error.kind === 'connectTimeout' || error.kind === 'receiveTimeout';
  const failure = new AxiosError(
    error.message,
    timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK,
    config,
    request,
  );
  // The cause keeps the exact failure kind, which the two axios codes above cannot tell apart.
  failure.cause = error;
  return failure;
}

/** The session cookies and bearer token are for the API only: any other target is refused. */
function apiTarget(config: InternalAxiosRequestConfig): URL {
  // Read for each request, so a changed environment applies from the next one.
  const apiOrigin = new URL(Env._getEnvConfig().apiUrl).origin;
  let target: URL | undefined;
  try {
    target = new URL(axios.getUri(config));
  } catch {
    target = undefined;
  }
  // Origins compare scheme, host and port, so plain http to an https API is refused. A URL that
  // cannot be parsed leaves `target` undefined and is refused too.
  if (target?.origin !== apiOrigin) throw transportFailure(new HttpTransportError('originRefused'), config);
  return target;
}

/**
 * Axios over a transport of the platform. The transport implements the time-outs, so axios's own
 * `timeout` is not used; reply bodies reach `transformResponse` as text.
 */
export function transportAdapter(
  transport: HttpTransport,
  onExchange: (exchange: HttpExchange) => void,
): AxiosAdapter {
  return async (config) => {
    const target = apiTarget(config);
    const body = await encodeBody(config.data);
    const request: HttpTransportRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: target.href,
      headers: headerList(config, body.contentType),
      body: body.bytes,
      form: body.form,
      connectTimeoutMs: config.connectTimeoutMs ?? httpTimeouts.api.connectTimeoutMs,
      receiveTimeoutMs: config.receiveTimeoutMs ?? httpTimeouts.api.receiveTimeoutMs,
    };
    let reply;
    try {
      reply = await transport(request);
    } catch (error) {
      // Other errors pass through unchanged and are not reported as an exchange.
      if (!(error instanceof HttpTransportError)) throw error;
      onExchange({ method: request.method, url: request.url, failure: error.kind });
      throw transportFailure(error, config, request);
    }
    // Must come before `settle`, which may throw: a 500 is thus still reported with its status.
    onExchange({ method: request.method, url: request.url, status: reply.status });
    const response: AxiosResponse = {
      data: decoder.decode(reply.body),
      status: reply.status,
      statusText: '',
      headers: replyHeaders(reply.headers),
      config,
      request,
    };
    return settle(response, config, request);
  };
}
