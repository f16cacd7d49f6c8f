/*
 * Adds a response interceptor that turns certain failed replies into crash reports and then passes
 * the failure on untouched. The status decides whether to report; the headers are first flattened
 * into plain string records.
 */
import axios, { type AxiosInstance } from 'axios';
import { Log } from '../utils/log';

function isCaptured(status: number): boolean {
  return (status >= 500 && status <= 599) || status === 404;
}

function headerRecord(headers: unknown): Record<string, string> {
  if (typeof headers !== 'object' || headers === null) return {};
  const record: Record<string, string> = {};
  // Axios keeps headers in an object of its own; `toJSON(true)` gives a plain one with list values
  // joined into strings. Other objects are read as they are.
  const json: unknown =
    'toJSON' in headers && typeof headers.toJSON === 'function' ? headers.toJSON(true) : headers;
  for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
    // Drops whatever is not a string, such as null or a number.
    if (typeof value === 'string') record[name] = value;
  }
  return record;
}

/**
 * The crash reporter's HTTP integration with failed-request capture on: each reply answered 500-599
 * or 404 becomes a report of its own (the reporter scrubs its headers).
 */
export function captureFailedRequests(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: unknown) => {
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    // A refused connection or a time-out has no response, so its status is undefined and nothing
    // is captured.
    if (axios.isAxiosError(error) && error.config && status !== undefined && isCaptured(status)) {
      Log.captureFailedRequest({
        url: client.getUri(error.config),
        method: (error.config.method ?? 'get').toUpperCase(),
        status,
        requestHeaders: headerRecord(error.config.headers),
        responseHeaders: headerRecord(error.response?.headers),
      });
    }
    // Rejecting with the same error keeps the failure visible to later interceptors and the
    // caller; returning normally would turn it into a success.
    return Promise.reject(error);
  });
}
