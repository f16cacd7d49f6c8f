import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { httpTimeouts } from '../config/http_timeouts';
import { bareClient } from './api_options';
import { resolveApiServiceDeps, type ApiServiceDeps, type ResolvedApiServiceDeps } from './api_service_deps';
import { handleApiFailure } from './error_step';
import { installLogger } from './http_logger';
import { decorateRequest, type RequestDecorationSources } from './request_decoration';
import { RetryInterceptor } from './retry_interceptor';
import { storeSessionCookies } from './session_cookie_step';

/**
 * The REST client. Keeps no session state: every request reads the preferences, the device and the
 * review-mode test when it is sent. Cheap enough for one per notifier.
 */
export class ApiService {
  readonly client: AxiosInstance;
  readonly deps: ResolvedApiServiceDeps;
  private readonly sources: RequestDecorationSources;

  /** The standard client: logger, request step, response step, error step. */
  constructor(deps: ApiServiceDeps = {}) {
    this.deps = resolveApiServiceDeps(deps);
    const { lang, deviceDetails, isMOS, nextTask } = this.deps;
    this.sources = { lang, deviceDetails, isMOS, nextTask };
    this.client = bareClient(this.deps, httpTimeouts.api);
    this.installDecoratedChain();
    this.client.interceptors.response.use(storeSessionCookies, handleApiFailure);
  }

  /** Logger and request step only: nothing stored from replies, failures reach the caller raw. */
  static decoratedOnly(deps: ApiServiceDeps = {}): ApiService {
    const api = new ApiService(deps);
    api.clearChain();
    api.installDecoratedChain();
    return api;
  }

  /** Logger and `RetryInterceptor` only, without any decoration, on the version check's time-outs. */
  static versionCheck(deps: ApiServiceDeps = {}): ApiService {
    const api = new ApiService(deps);
    api.clearChain();
    api.client.defaults.connectTimeoutMs = httpTimeouts.versionCheck.connectTimeoutMs;
    api.client.defaults.receiveTimeoutMs = httpTimeouts.versionCheck.receiveTimeoutMs;
    // As a decorated request, it is sent in a task after the one that made it.
    api.client.interceptors.request.use(async (config) => {
      await api.deps.nextTask();
      return config;
    });
    installLogger(api.client);
    const retry = new RetryInterceptor(api.deps);
    api.client.interceptors.response.use(undefined, (error: unknown) => retry.onError(error));
    return api;
  }

  /** Decorates one outgoing request in place with the session cookies and identifying headers. */
  getBaseRequestOptions(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return decorateRequest(config, this.sources);
  }

  /** Adds headers every later request of this instance carries (the anti-bot headers). */
  setBaseHeaders(headers: Readonly<Record<string, string>>): void {
    Object.assign(this.client.defaults.headers.common, headers);
  }

  private clearChain(): void {
    this.client.interceptors.request.clear();
    this.client.interceptors.response.clear();
  }

  private installDecoratedChain(): void {
    // Request interceptors run last-added first: the request step goes in before the logger.
    this.client.interceptors.request.use((config) => this.getBaseRequestOptions(config));
    installLogger(this.client);
  }
}
