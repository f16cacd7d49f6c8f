import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { apiOrigin } from './api/api_origin';
import { appOrigin } from './app_origin';
import { controlApp } from './control/control_app';
import type { ControlEndpoint } from './control/control_client';
import { deviceBridge } from './device/device_bridge';
import {
  apiOriginsOf,
  localEnvironmentRecords,
  type ArrangeEnvironmentRecords,
  type EnvironmentRecord,
} from './environments';
import type { NodeEnv } from './node_env';
import { ServiceState } from './state';
import { paymentApp, siteApp, ticketPath } from './web/site';

export interface LocalServiceOptions {
  /** Port of the app origin; 0 or absent picks a free one. */
  port?: number;
  /** Overrides the API base URL of the environment record handed to the app. */
  apiUrlOverride?: string;
  /** Folder of the preview build served at the app origin. */
  appDir: string;
  /** Starts the test control port (never under npm start). */
  control?: boolean;
  /** Adds records around the local ones; the relay may reach the API origins of all of them. */
  arrangeEnvironmentRecords?: ArrangeEnvironmentRecords;
}

export interface LocalService {
  appUrl: string;
  apiUrl: string;
  webUrl: string;
  /** The external payment provider's pages. */
  paymentUrl: string;
  /** The environment records handed to the app. */
  environmentRecords: EnvironmentRecord[];
  /** Present only when started with `control: true`. */
  control?: ControlEndpoint;
  close(): Promise<void>;
}

type FetchHandler = Parameters<typeof serve>[0]['fetch'];

/** The app's own origins. */
const ownHost = '127.0.0.1';
/**
 * Pages that stand for other sites (the payment provider's): another loopback address, so that they
 * share no cookie with the app's origins, as a foreign site would not. Linux routes all of 127/8 to lo.
 */
const foreignHost = '127.0.0.2';

/** Each origin is its own HTTP/1.1 server on loopback. */
function listen(fetch: FetchHandler, port: number, hostname = ownHost): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname, port }, () => resolve(server)) as Server;
    server.once('error', reject);
  });
}

function originOf(server: Server): string {
  const { address, port } = server.address() as AddressInfo;
  return `http://${address}:${port}`;
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startLocalService(options: LocalServiceOptions): Promise<LocalService> {
  // The API's routes need the records, which need the API's port: listen first, route once known.
  const api: { routes?: Hono<NodeEnv> } = {};
  const apiServer = await listen(
    (request, env) => api.routes?.fetch(request, env) ?? new Response(null, { status: 503 }),
    0,
  );
  let appUrl = '';
  const site: { routes?: Hono } = {};
  const webServer = await listen(
    (request, env) => site.routes?.fetch(request, env) ?? new Response(null, { status: 503 }),
    0,
  );
  const paymentServer = await listen(paymentApp(() => appUrl).fetch, 0, foreignHost);

  const origins = {
    apiOrigin: originOf(apiServer),
    webOrigin: originOf(webServer),
    paymentOrigin: originOf(paymentServer),
  };
  const localRecords = localEnvironmentRecords(origins, options.apiUrlOverride);
  const records = options.arrangeEnvironmentRecords?.(localRecords) ?? localRecords;
  const relayOrigins = apiOriginsOf(records);
  const siteKey = localRecords[0]?.recaptchaSiteKey;
  if (typeof siteKey !== 'string') throw new Error('the local environment record lacks its recaptchaSiteKey');

  const state = new ServiceState({
    recaptchaSiteKey: siteKey,
    apiUrl: localRecords[0]?.apiUrl ?? origins.apiOrigin,
    webOrigin: origins.webOrigin,
  });
  api.routes = apiOrigin(state);
  site.routes = siteApp({
    appOrigin: () => appUrl,
    links: () => origins,
    cookies: state.webViewCookies,
    recorder: state.site,
  });

  const bridge = deviceBridge(state, {
    appOrigin: () => appUrl,
    relayAllows: (origin) => relayOrigins.has(origin),
    ticketBase: origins.webOrigin + ticketPath,
  });
  const appServer = await listen(appOrigin(options.appDir, () => records, bridge).fetch, options.port ?? 0);
  appUrl = originOf(appServer);

  const servers = [appServer, apiServer, webServer, paymentServer];
  let control: ControlEndpoint | undefined;
  if (options.control) {
    const key = randomBytes(24).toString('base64url');
    const controlServer = await listen(controlApp(state, key).fetch, 0);
    servers.push(controlServer);
    control = { url: originOf(controlServer), key };
  }

  return {
    appUrl,
    apiUrl: origins.apiOrigin,
    webUrl: origins.webOrigin,
    paymentUrl: origins.paymentOrigin,
    environmentRecords: records,
    control,
    close: async () => {
      state.remoteConfig.releaseWaiters();
      state.push.releaseWaiters();
      await Promise.all(servers.map(closeServer));
    },
  };
}
