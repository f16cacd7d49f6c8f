/*
 * Starts the local service for a test and gives the test ways to call it. The service and a client
 * for its control port travel together as one object, and the caller closes the service when done.
 * Calls to the app origin go through Node's http module, which buffers the whole reply before the
 * promise resolves. The relay helper is such a call, with a JSON body and the app's own origin.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ControlClient } from '../control/control_client';
import { startLocalService, type LocalService, type LocalServiceOptions } from '../server';

export interface TestService {
  service: LocalService;
  control: ControlClient;
}

/** The service on free ports with its control port, serving a one-line page instead of the build. */
export async function startTestService(options: Partial<LocalServiceOptions> = {}): Promise<TestService> {
  const appDir = mkdtempSync(join(tmpdir(), 'lorevine-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  // `control: true` comes after the spread, so options cannot turn the control port off, whereas
  // an `appDir` in options replaces the temporary one.
  const service = await startLocalService({ appDir, ...options, control: true });
  if (service.control === undefined) throw new Error('the control port did not start');
  return { service, control: new ControlClient(service.control) };
}

export interface BridgeReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json(): unknown;
}

/** A call to the app origin with full control of Host and Origin, which fetch would not allow. */
export function callAppOrigin(
  service: LocalService,
  path: string,
  init: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {},
): Promise<BridgeReply> {
  const url = new URL(path, service.appUrl);
  return new Promise((resolve, reject) => {
    // A lower-case `host` in `init.headers` replaces the default taken from the URL. With `agent:
    // false` a call does not share a pooled connection with another.
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: { host: url.host, ...init.headers }, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            text,
            // Parsing waits until asked for, so a reply that is not JSON can still be checked
            // through `text`.
            json: () => JSON.parse(text) as unknown,
          });
        });
      },
    );
    // Error statuses such as 400 resolve like other replies; a request that fails, such as a
    // refused connection, rejects.
    request.on('error', reject);
    request.end(init.body);
  });
}

/** POST /__device/http from the app's page. */
export function relay(service: LocalService, call: unknown): Promise<BridgeReply> {
  return callAppOrigin(service, '/__device/http', {
    method: 'POST',
    body: JSON.stringify(call),
    headers: { 'content-type': 'application/json', origin: service.appUrl },
  });
}
