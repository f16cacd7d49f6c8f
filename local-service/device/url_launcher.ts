import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import { isRecord } from '../json_shapes';

export interface LaunchRecord {
  url: string;
  mode: string;
}

/** The device's URL launcher: it answers whether a URL can be opened and records what it opened. */
export class UrlLauncherDevice {
  /** When false the device can open nothing, as a phone without a handler for the URL. */
  opens = true;
  private asked: string[] = [];
  private opened: LaunchRecord[] = [];

  snapshot(): { opens: boolean; asked: string[]; opened: LaunchRecord[] } {
    return { opens: this.opens, asked: [...this.asked], opened: this.opened.map((entry) => ({ ...entry })) };
  }

  reset(): void {
    this.opens = true;
    this.asked = [];
    this.opened = [];
  }

  canLaunch(url: string): boolean {
    this.asked.push(url);
    return this.opens;
  }

  launch(record: LaunchRecord): boolean {
    if (!this.opens) return false;
    this.opened.push(record);
    return true;
  }
}

/** POST /url-launcher/can-launch {url} → {canLaunch}; POST /url-launcher/launch {url, mode} → {launched}. */
export function urlLauncherRoutes(bridge: Hono<NodeEnv>, device: UrlLauncherDevice): void {
  const read = async (body: Promise<unknown>) => {
    const value = await body.catch(() => undefined);
    return isRecord(value) && typeof value.url === 'string' ? value : undefined;
  };
  bridge.post('/url-launcher/can-launch', async (c) => {
    const body = await read(c.req.json());
    if (body === undefined) return c.json({ error: 'url must be a text' }, 400);
    return c.json({ canLaunch: device.canLaunch(body.url as string) });
  });
  bridge.post('/url-launcher/launch', async (c) => {
    const body = await read(c.req.json());
    if (body === undefined || typeof body.mode !== 'string')
      return c.json({ error: 'url and mode are texts' }, 400);
    return c.json({ launched: device.launch({ url: body.url as string, mode: body.mode }) });
  });
}
