import axios, { AxiosHeaders, type AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { Env } from '../config/env';
import { httpTimeouts } from '../config/http_timeouts';
import { I18n } from '../localization/i18n';
import { LoadingDialog } from '../components/dialog/loading_dialog';
import { Log } from '../utils/log';
import { globalViewContext } from '../utils/view_context';
import { bareClient } from './api_options';
import type { ResolvedApiServiceDeps } from './api_service_deps';
import { captureFailedRequests } from './failed_request_capture';

const attemptsPerEnvironment = 3;
const pauseMs = 1_000;

/** The failed request again, as it was asked (method, path, body, query, headers, extras). */
function reissued(config: AxiosRequestConfig): AxiosRequestConfig {
  return {
    method: config.method,
    url: config.url,
    data: config.data,
    params: config.params,
    headers: AxiosHeaders.from(config.headers as AxiosHeaders),
    responseType: config.responseType,
    chapterContentCookie: config.chapterContentCookie,
    receiveTimeoutMs: config.receiveTimeoutMs ?? httpTimeouts.versionCheck.receiveTimeoutMs,
  };
}

/**
 * The connection retry of the version check, the only place where a request is retried and where the
 * current environment changes: three attempts one second apart per environment, from the first.
 */
export class RetryInterceptor {
  constructor(private readonly deps: ResolvedApiServiceDeps) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const context = globalViewContext();
    const dialog = context ? LoadingDialog.show(context, I18n.connectionCheckingTitle) : undefined;
    Env.environmentIndex = 0;
    try {
      return await this.attempts(error, error.config);
    } finally {
      dialog?.close();
    }
  }

  private async attempts(first: AxiosError, config: AxiosRequestConfig): Promise<AxiosResponse> {
    for (;;) {
      for (let attempt = 1; attempt <= attemptsPerEnvironment; attempt += 1) {
        // A fresh client per attempt, so that a move to the next environment applies at once.
        const client = bareClient(this.deps, httpTimeouts.versionCheck);
        captureFailedRequests(client);
        try {
          return await client.request(reissued(config));
        } catch (failure) {
          if (attempt < attemptsPerEnvironment) {
            await this.deps.sleep(pauseMs);
            continue;
          }
          const message = failure instanceof Error ? failure.message : String(failure);
          Log.error(
            failure,
            failure instanceof Error ? failure.stack : undefined,
            `${message};${client.defaults.baseURL ?? ''} connection error`,
          );
        }
      }
      if (!Env.isHasNextConfig) throw first;
      Env.nextConfig();
    }
  }
}
