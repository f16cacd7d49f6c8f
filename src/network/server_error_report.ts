import axios, { type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '../model/codec/json_value';
import { Log } from '../utils/log';

function isReported(status: number): boolean {
  return status >= 500 || status === 404;
}

/** The request body as the report shows it: a map without its password keys, else null. */
function bodyForReport(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> | null {
  let body: unknown = config?.data;
  // By now axios has written a map body as JSON text.
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (!isJsonObject(body) || Array.isArray(body)) return null;
  return Object.fromEntries(Object.entries(body).filter(([key]) => !key.toLowerCase().includes('password')));
}

/** Server errors (500 and above) and 404 go to the crash reporter with their request and reply. */
export function reportServerError(failure: AxiosError): void {
  const response = failure.response;
  if (!response?.status || !isReported(response.status)) return;
  const config = failure.config;
  Log.apiError(
    config ? axios.getUri(config) : '',
    failure,
    (config?.method ?? 'get').toUpperCase(),
    {
      'requestOptions.queryParameters': config?.params ?? {},
      'requestOptions.data': bodyForReport(config),
    },
    { response: response.data },
    response.status,
  );
}
