import type { FaultSpec } from '../api/faults';
import type { DeliverPush } from './push_control';
import type { LoggedRequest } from '../api/request_log';
import { controlKeyHeader } from './control_app';
import type { SinkName, SinkRecording } from './device_sinks';
import type { ScenarioName, ScenarioResult } from './scenarios';
import type { ServiceSettings, StatePatch } from './state_patch';
import type { MemberLedger } from './wallet_control';
import type { SimulatedStore, StoreOutcome, StoreStatus, Verification } from '../device/store';

export interface StoreControl {
  next(outcome: StoreOutcome): Promise<void>;
  settle(orderId: string, outcome: 'pay' | 'cancel', silent?: boolean): Promise<void>;
  emit(
    updates: { orderId?: string; productId?: string; status: StoreStatus; message?: string }[],
  ): Promise<void>;
  redeliver(): Promise<void>;
  breakStream(): Promise<void>;
  failCompletions(count: number): Promise<void>;
  setAvailable(available: boolean): Promise<void>;
  hide(productIds: string[]): Promise<void>;
  state(): Promise<ReturnType<SimulatedStore['state']>>;
}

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
  storePurchase(
    productId: string,
    basePlanId?: string,
    accountId?: string,
  ): Promise<{ token: string; purchaseId: string }> {
    return this.call('POST', '/store/purchase', { productId, basePlanId, accountId });
  }

  /** The simulated store's switches and recordings. */
  readonly store: StoreControl = {
    next: async (outcome) => void (await this.call('POST', '/store/next', { outcome })),
    settle: async (orderId, outcome, silent = false) =>
      void (await this.call('POST', '/store/settle', { orderId, outcome, silent })),
    emit: async (updates) => void (await this.call('POST', '/store/emit', { updates })),
    redeliver: async () => void (await this.call('POST', '/store/redeliver')),
    breakStream: async () => void (await this.call('POST', '/store/break')),
    failCompletions: async (count) =>
      void (await this.call('PATCH', '/store/settings', { failCompletions: count })),
    setAvailable: async (available) => void (await this.call('PATCH', '/store/settings', { available })),
    hide: async (hiddenIds) => void (await this.call('PATCH', '/store/settings', { hiddenIds })),
    state: () => this.call('GET', '/store/state'),
  };

  /** Each verification the API answered, and whether it credited. */
  ledger(): Promise<Verification[]> {
    return this.call('GET', '/store/ledger');
  }

  /** What the service holds of a member's points, tickets, chapters and gifts. */
  memberLedger(memberId: number): Promise<MemberLedger> {
    return this.call('GET', `/members/${memberId}/ledger`);
  }

  /** A push as the cloud service delivers it; "terminated" keeps it for the app's next start. */
  async deliverPush(push: DeliverPush): Promise<void> {
    await this.call('POST', '/push/deliver', push);
  }

  /** Issues a new push token and announces it to the app. */
  refreshPushToken(): Promise<{ token: string }> {
    return this.call('POST', '/push/refresh-token');
  }

  device<S extends SinkName>(sink: S): Promise<SinkRecording<S>> {
    return this.call('GET', `/device/${sink}`);
  }
}
