import type { MultipartForm } from './multipart_form';

/** Header lines in order; a name may repeat (several "Set-Cookie" lines, for one). */
export type HeaderList = readonly (readonly [name: string, value: string])[];

export interface HttpTransportRequest {
  readonly method: string;
  /** Absolute URL, query included. */
  readonly url: string;
  readonly headers: HeaderList;
  readonly body: Uint8Array | null;
  /** A multipart form instead of a body (which is then null); the transport adds the boundary. */
  readonly form?: MultipartForm | undefined;
  /** Longest wait for the connection to be made. */
  readonly connectTimeoutMs: number;
  /** Longest silence once connected: before the reply starts and between its chunks. */
  readonly receiveTimeoutMs: number;
}

export interface HttpTransportReply {
  readonly status: number;
  readonly headers: HeaderList;
  readonly body: Uint8Array;
}

/**
 * Why no reply came: the same kinds from every transport. The last three are the caller's fault and
 * no retry mends them: a target outside the API origin, a request that is not valid HTTP, a reply
 * over the size cap.
 */
export type TransportFailureKind =
  | 'refused'
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'reset'
  | 'originRefused'
  | 'invalidRequest'
  | 'replyTooLarge';

export class HttpTransportError extends Error {
  override readonly name = 'HttpTransportError';

  constructor(
    readonly kind: TransportFailureKind,
    options?: { cause?: unknown },
  ) {
    super(`HTTP request failed: ${kind}`, options);
  }
}

/**
 * Sends one request and gives its reply whatever the status, following at most five redirects;
 * fails with `HttpTransportError` when there is no reply.
 */
export type HttpTransport = (request: HttpTransportRequest) => Promise<HttpTransportReply>;

export const maxRedirects = 5;
