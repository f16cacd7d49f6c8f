import { Langs } from '../config/langs';
import {
  httpTransport,
  recordHttpBreadcrumb,
  type HttpExchange,
  type HttpTransport,
} from '../platform/http_transport';
import { RemoteConfigService } from '../utils/remote_config_service';
import { yieldToMain } from '../utils/yield_to_main';
import { DeviceInfoProvider, type DeviceInfo } from './device_info_provider';

/** Platform services the client uses; tests pass their own. */
export interface ApiServiceDeps {
  readonly transport?: HttpTransport;
  /** `Langs.getAPI`. */
  readonly lang?: () => string;
  readonly deviceDetails?: () => Promise<DeviceInfo>;
  /** The review-mode test. */
  readonly isMOS?: () => Promise<boolean>;
  /** The crash reporter's record of each exchange. */
  readonly breadcrumb?: (exchange: HttpExchange) => void;
  /** The pause between attempts of the version check's retry. */
  readonly sleep?: (ms: number) => Promise<void>;
  /** Ends the caller's task before a decorated request's set-up goes on. */
  readonly nextTask?: () => Promise<void>;
}

export type ResolvedApiServiceDeps = Required<ApiServiceDeps>;

export function resolveApiServiceDeps(deps: ApiServiceDeps): ResolvedApiServiceDeps {
  return {
    transport: deps.transport ?? httpTransport(),
    lang: deps.lang ?? (() => Langs.getAPI()),
    deviceDetails: deps.deviceDetails ?? (() => DeviceInfoProvider.getDeviceDetails()),
    isMOS: deps.isMOS ?? (() => RemoteConfigService.instance().isMOS()),
    breadcrumb: deps.breadcrumb ?? recordHttpBreadcrumb,
    sleep: deps.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    nextTask: deps.nextTask ?? yieldToMain,
  };
}
