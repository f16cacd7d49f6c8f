import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { scrubText } from '../platform/crash_reporter/scrub';

// Development builds only: release and preview builds write nothing, and tests stay quiet.
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

// The text is only made when it is written: building a request's URL again costs every request.
function line(text: () => string): void {
  if (enabled) console.debug(scrubText(text()));
}

/** The first interceptor of every client: one line per request, reply and failure. */
export function installLogger(client: AxiosInstance): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    line(() => `→ ${config.method?.toUpperCase() ?? 'GET'} ${client.getUri(config)}`);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      line(() => `← ${response.status} ${client.getUri(response.config)}`);
      return response;
    },
    (error: AxiosError) => {
      line(
        () =>
          `✕ ${error.response?.status ?? error.code ?? 'failed'} ${error.config ? client.getUri(error.config) : ''}`,
      );
      return Promise.reject(error);
    },
  );
}
