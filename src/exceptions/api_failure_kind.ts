import axios from 'axios';
import { HttpTransportError } from '../platform/http_transport';

/** How a request failed: no reply for the first four, a reply outside 200-299, or something else. */
export type ApiFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badResponse'
  | 'cancel'
  | 'unknown';

export function failureKindOf(error: unknown): ApiFailureKind {
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return 'unknown';
  if (error.response) return 'badResponse';
  const cause = error.cause;
  if (!(cause instanceof HttpTransportError)) return 'unknown';
  switch (cause.kind) {
    case 'connectTimeout':
      return 'connectTimeout';
    case 'receiveTimeout':
      return 'receiveTimeout';
    case 'refused':
    case 'reset':
      return 'connectionError';
    case 'originRefused':
    case 'invalidRequest':
    case 'replyTooLarge':
      return 'unknown';
  }
}

/** The kinds for which no reply can exist: the connection notice is shown for these. */
export function isConnectionFailure(kind: ApiFailureKind): boolean {
  return (
    kind === 'connectTimeout' ||
    kind === 'sendTimeout' ||
    kind === 'receiveTimeout' ||
    kind === 'connectionError'
  );
}
