import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import {
  callAppOrigin,
  startTestService,
  type TestService,
} from '../../../local-service/testing/test_service';
import { Env } from '../../config/env';
import { EnvConfig } from '../../config/env_config';
import { AntiBotPlatformError, type AntiBotService } from '../../platform/anti_bot';
import type { HttpTransport, HttpTransportRequest } from '../../platform/http_transport';
import { nodeHttpTransport } from '../../platform/http_transport/node_http_transport';
import type { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { Log } from '../../utils/log';
import type { ApiServiceDeps } from '../api_service_deps';

export type { TestService };

/** The local environment record of the service, optionally with another API base URL. */
export function localRecord(test: TestService, apiUrl?: string): EnvConfig {
  const record = test.service.environmentRecords[0];
  return EnvConfig.fromJson(apiUrl === undefined ? record : { ...record, apiUrl });
}

/** An environment whose addresses lie under "example.test", on the API at `apiUrl`. */
export function exampleRecord(apiUrl = 'https://api.example.test'): EnvConfig {
  return EnvConfig.fromJson({
    domain: 'example.test',
    webUrl: 'https://www.example.test',
    apiUrl,
    accountUrl: 'https://account.example.test',
    creatorUrl: 'https://creator.example.test',
    blogUrl: 'https://blog.example.test',
    supportUrl: 'https://support.example.test',
    shopUrl: 'https://shop.example.test',
    storeUrl: 'market://details?id=app.lorevine.client',
    recaptchaSiteKey: '6LdTestSiteKey000000000000000000000000000',
    webViewHosts: ['.example.test'],
    paymentHosts: ['.payments.example.test'],
  });
}

/** A loopback URL on which nothing listens, so connecting is refused at once. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** The channel preference in memory: what the environment moves store. */
export class MemoryChannelStore {
  readonly stored: number[] = [];

  constructor(private channel = 0) {}

  getChannel(): number {
    return this.channel;
  }

  async setChannel(channel: number): Promise<void> {
    this.channel = channel;
    this.stored.push(channel);
  }
}

export function initEnv(records: EnvConfig[], store = new MemoryChannelStore()): MemoryChannelStore {
  Env.init(records, store);
  return store;
}

/** Node's transport, recording every request it is given. */
export function recordingTransport(): { transport: HttpTransport; sent: HttpTransportRequest[] } {
  const sent: HttpTransportRequest[] = [];
  return {
    sent,
    transport: (request) => {
      sent.push(request);
      return nodeHttpTransport(request);
    },
  };
}

/** Platform services of a device in Taiwan with known details, outside review mode. */
export function testDeps(overrides: ApiServiceDeps = {}): ApiServiceDeps {
  return {
    transport: nodeHttpTransport,
    lang: () => 'zh-tw',
    deviceDetails: async () => ({ sdkVersion: '34', model: 'Pixel 8', runtimeVersion: '1.0.0' }),
    isMOS: async () => false,
    breadcrumb: () => undefined,
    sleep: async () => undefined,
    nextTask: async () => undefined,
    ...overrides,
  };
}

/** The device bridge's token issuer, asked as the page would ask it. */
export function issuerAntiBot(test: TestService): AntiBotService {
  return {
    fetchClient: async () => ({
      execute: async (action) => {
        const reply = await callAppOrigin(test.service, '/__device/recaptcha/token', {
          method: 'POST',
          body: JSON.stringify({ action }),
          headers: { 'content-type': 'application/json', origin: test.service.appUrl },
        });
        const body = reply.json() as { token?: string; code?: string; message?: string };
        if (reply.status !== 200 || body.token === undefined)
          throw new AntiBotPlatformError(body.code ?? 'UNKNOWN', body.message ?? '');
        return body.token;
      },
    }),
  };
}

export { startTestService };

/** Sends every later report of `Log` to a reporter that keeps them in memory. */
export async function recordLogReports(reporter: RecordingCrashReporter): Promise<void> {
  await Log.init(() => undefined, {
    reporter,
    options: {
      dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
      environment: 'prod',
      sampleRate: 1,
      replaysSessionSampleRate: 0,
      replaysOnErrorSampleRate: 0,
    },
  });
}
