import { CustomApiError } from './custom_api_error';

/**
 * The service answered and said why it refused: a reply below 500 naming its error codes. Anything
 * else (no reply, a time-out, a 5xx, a body that is not the service's) leaves open whether the
 * request was carried out.
 */
export function isServerRefusal(error: unknown): error is CustomApiError {
  if (!(error instanceof CustomApiError)) return false;
  const status = error.response?.status;
  return status !== undefined && status < 500 && error.errors.length > 0;
}
