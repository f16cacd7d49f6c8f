import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { LongPollWaiters } from './long_poll';

export interface PushMessageRecord {
  data: Record<string, string>;
  title?: string;
}

export interface PushEvent {
  kind: 'token' | 'foreground' | 'opened';
  token?: string;
  data?: Record<string, string>;
  title?: string;
}

export interface PushRecording {
  permissionRequests: number;
  tokensIssued: string[];
  tokensDeleted: string[];
  /** The token the device holds now, if any. */
  token: string | null;
}

export type AppState = 'foreground' | 'background' | 'terminated';

/** The device's push messaging: permission, its token, and messages as the platform hands them out. */
export class PushDevice {
  permission: 'granted' | 'denied' = 'granted';
  private token: string | null = null;
  private launchMessage: PushMessageRecord | null = null;
  private events: { seq: number; event: PushEvent }[] = [];
  private seq = 0;
  private recording = { permissionRequests: 0, tokensIssued: [] as string[], tokensDeleted: [] as string[] };
  private readonly waiters = new LongPollWaiters();

  snapshot(): PushRecording {
    return { ...structuredClone(this.recording), token: this.token };
  }

  requestPermission(): boolean {
    this.recording.permissionRequests += 1;
    return this.permission === 'granted';
  }

  /** The token, kept until deleted. */
  currentToken(): string {
    this.token ??= this.issue();
    return this.token;
  }

  deleteToken(): void {
    if (this.token !== null) this.recording.tokensDeleted.push(this.token);
    this.token = null;
  }

  /** Issues a new token and announces it. */
  refreshToken(): string {
    this.token = this.issue();
    this.announce({ kind: 'token', token: this.token });
    return this.token;
  }

  deliver(message: PushMessageRecord, appState: AppState): void {
    if (appState === 'terminated') this.launchMessage = message;
    else this.announce({ kind: appState === 'foreground' ? 'foreground' : 'opened', ...message });
  }

  /** The message that started the app, handed out once. */
  takeLaunchMessage(): PushMessageRecord | null {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  /** The events after `after`, waiting for one when there are none yet. */
  async eventsAfter(after: number): Promise<{ seq: number; events: PushEvent[] }> {
    if (this.seq <= after) await this.waiters.wait();
    return { seq: this.seq, events: this.events.filter((e) => e.seq > after).map((e) => e.event) };
  }

  latestSeq(): number {
    return this.seq;
  }

  reset(): void {
    this.permission = 'granted';
    this.token = null;
    this.launchMessage = null;
    this.events = [];
    this.recording = { permissionRequests: 0, tokensIssued: [], tokensDeleted: [] };
    this.releaseWaiters();
  }

  releaseWaiters(): void {
    this.waiters.releaseAll();
  }

  private issue(): string {
    const token = `push-${randomBytes(12).toString('hex')}`;
    this.recording.tokensIssued.push(token);
    return token;
  }

  private announce(event: PushEvent): void {
    this.seq += 1;
    this.events.push({ seq: this.seq, event });
    // Only recent events matter to a poll that keeps up.
    if (this.events.length > 100) this.events.shift();
    this.releaseWaiters();
  }
}

/**
 * POST /push/permission → {granted}; GET and DELETE /push/token; GET /push/events (the current
 * sequence number) and /push/events?after=n (a long poll); POST /push/launch-message → {message}.
 */
export function pushRoutes(bridge: Hono<NodeEnv>, device: PushDevice): void {
  bridge.post('/push/permission', (c) => c.json({ granted: device.requestPermission() }));
  bridge.get('/push/token', (c) => c.json({ token: device.currentToken() }));
  bridge.delete('/push/token', (c) => {
    device.deleteToken();
    return c.json({});
  });
  bridge.get('/push/events', async (c) => {
    const after = c.req.query('after');
    if (after === undefined) return c.json({ seq: device.latestSeq(), events: [] });
    if (!/^\d+$/.test(after)) return c.json({ error: 'after must be a sequence number' }, 400);
    return c.json(await device.eventsAfter(Number(after)));
  });
  bridge.post('/push/launch-message', (c) => c.json({ message: device.takeLaunchMessage() }));
}
