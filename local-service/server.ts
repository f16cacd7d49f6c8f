import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { appOrigin } from './app_origin';
import { localEnvironmentRecords } from './environments';
import { seedState } from './state';
import { versionRoutes } from './api/versions';

export interface LocalServiceOptions {
  /** Port of the app origin; 0 picks a free one. */
  port?: number;
  /** Overrides the API base URL of the environment record handed to the app. */
  apiUrlOverride?: string;
  /** Folder of the preview build served at the app origin. */
  appDir: string;
}

export interface LocalService {
  appUrl: string;
  apiUrl: string;
  webUrl: string;
  close(): Promise<void>;
}

function listen(app: Hono, port: number): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => resolve(server));
  });
}

function originOf(server: ServerType): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

export async function startLocalService(options: LocalServiceOptions): Promise<LocalService> {
  const state = seedState();

  const api = new Hono();
  versionRoutes(api, state);
  const apiServer = await listen(api, 0);

  const web = new Hono();
  web.get('/*', (c) => c.html('<!doctype html><title>Lorevine</title>'));
  const webServer = await listen(web, 0);

  const origins = { apiOrigin: originOf(apiServer), webOrigin: originOf(webServer) };
  const records = () => localEnvironmentRecords(origins, options.apiUrlOverride);
  const appServer = await listen(appOrigin(options.appDir, records), options.port ?? 0);

  const servers = [appServer, apiServer, webServer];
  return {
    appUrl: originOf(appServer),
    apiUrl: origins.apiOrigin,
    webUrl: origins.webOrigin,
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve())))).then(
        () => undefined,
      ),
  };
}
