import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { Env } from '../config/env';
import { encodeQuery, parseWireJson, type QueryParams } from '../model/codec';
import type { HttpExchange, HttpTransport } from '../platform/http_transport';
import type { ResolvedApiServiceDeps } from './api_service_deps';
import { transportAdapter } from './transport_adapter';

const jsonMediaType = /^(?:application|text)\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

function contentTypeOf(headers: unknown): string {
  if (
    typeof headers === 'object' &&
    headers !== null &&
    'get' in headers &&
    typeof headers.get === 'function'
  ) {
    const value: unknown = headers.get('content-type');
    return typeof value === 'string' ? value : '';
  }
  return '';
}

/** Bodies of a JSON content type are decoded; other bodies stay text, as does JSON that does not parse. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || data === '' || !jsonMediaType.test(contentTypeOf(headers).trim()))
    return data;
  try {
    return parseWireJson(data);
  } catch {
    return data;
  }
}

export interface Timeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** The base options every client shares. */
export function baseOptions(
  baseURL: string,
  transport: HttpTransport,
  onExchange: (exchange: HttpExchange) => void,
  timeouts: Timeouts,
): CreateAxiosDefaults {
  return {
    baseURL,
    // A path that looks absolute stays under the API; the adapter refuses any other origin besides.
    allowAbsoluteUrls: false,
    headers: { accept: 'application/json' },
    adapter: transportAdapter(transport, onExchange),
    transformResponse: [decodeBody],
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
    validateStatus: (status) => status >= 200 && status < 300,
    // The transport implements the time-outs; axios's own would mean something else per adapter.
    timeout: 0,
    connectTimeoutMs: timeouts.connectTimeoutMs,
    receiveTimeoutMs: timeouts.receiveTimeoutMs,
  };
}

/** A client of the current environment's API with the base options and no interceptors. */
export function bareClient(deps: ResolvedApiServiceDeps, timeouts: Timeouts): AxiosInstance {
  return axios.create(baseOptions(Env._getEnvConfig().apiUrl, deps.transport, deps.breadcrumb, timeouts));
}
