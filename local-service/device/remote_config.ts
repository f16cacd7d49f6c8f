import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { LongPollWaiters } from './long_poll';

export interface RemoteConfigSnapshot {
  /** Grows with every change, so a client can ask for anything newer than what it holds. */
  version: number;
  values: Record<string, string>;
}

/** The remote configuration keys; tests change them at run time through the control port. */
export class RemoteConfigStore {
  private values: Map<string, string>;
  private version = 1;
  private readonly waiters = new LongPollWaiters();

  constructor(private readonly seed: Record<string, string>) {
    this.values = new Map(Object.entries(seed));
  }

  snapshot(): RemoteConfigSnapshot {
    return { version: this.version, values: Object.fromEntries(this.values) };
  }

  /** Sets keys; a null value removes the key. */
  patch(changes: Record<string, string | null>): void {
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
    this.changed();
  }

  reset(): void {
    this.values = new Map(Object.entries(this.seed));
    this.changed();
  }

  /** Answers every waiting poll, e.g. before the service closes. */
  releaseWaiters(): void {
    this.waiters.releaseAll();
  }

  /** Resolves once the version is above `after`, or when the poll times out or is released. */
  waitForChange(after: number): Promise<void> {
    if (this.version > after) return Promise.resolve();
    return this.waiters.wait();
  }

  private changed(): void {
    this.version += 1;
    this.releaseWaiters();
  }
}

/**
 * GET /remote-config → {version, values}. With ?after=<version> it is a long poll: it answers as soon
 * as the configuration is newer than that version, or unchanged after a while.
 */
export function remoteConfigRoutes(bridge: Hono<NodeEnv>, store: RemoteConfigStore): void {
  bridge.get('/remote-config', async (c) => {
    const after = c.req.query('after');
    if (after !== undefined) {
      if (!/^\d+$/.test(after)) return c.json({ error: 'after must be a version number' }, 400);
      await store.waitForChange(Number(after));
    }
    return c.json(store.snapshot());
  });
}
