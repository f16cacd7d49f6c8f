import type { FaultSpec } from '../api/faults';
import type { LoggedRequest } from '../api/request_log';
import { controlKeyHeader } from './control_app';
import type { SinkName, SinkRecording } from './device_sinks';
import type { ScenarioName, ScenarioResult } from './scenarios';
import type { ServiceSettings, StatePatch } from './state_patch';

export interface ControlEndpoint {
  url: string;
  key: string;
}

export type FaultOptions = Omit<FaultSpec, 'path'>;

/** Typed access to the control port, for the e2e fixture and the service's own tests. */
export class ControlClient {
  constructor(private readonly endpoint: ControlEndpoint) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.endpoint.url}${path}`, {
      method,
      headers: { [controlKeyHeader]: this.endpoint.key, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path} failed with ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Back to the seed: data, sessions, faults, log and device recordings. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  scenario<N extends ScenarioName>(name: N): Promise<ScenarioResult<N>> {
    return this.call('POST', `/scenario/${name}`);
  }

  log(): Promise<LoggedRequest[]> {
    return this.call('GET', '/log');
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/log');
  }

  /** Plants a fault for calls to `path` (exact, or a prefix ending in "*"). */
  async fail(path: string, options: FaultOptions = {}): Promise<void> {
    await this.call('POST', '/faults', { ...options, path });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  setState(patch: StatePatch): Promise<ServiceSettings> {
    return this.call('PATCH', '/state', patch);
  }

  /** A purchase in the simulated store, as if the member had bought the product on the device. */
  storePurchase(productId: string, basePlanId?: string): Promise<{ token: string; purchaseId: string }> {
    return this.call('POST', '/store/purchase', { productId, basePlanId });
  }

  device<S extends SinkName>(sink: S): Promise<SinkRecording<S>> {
    return this.call('GET', `/device/${sink}`);
  }
}
