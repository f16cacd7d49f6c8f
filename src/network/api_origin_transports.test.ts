// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransport } from '../platform/http_transport';
import { capacitorHttpTransport } from '../platform/http_transport/capacitor_http_transport';
import { nodeHttpTransport } from '../platform/http_transport/node_http_transport';
import { relayHttpTransport } from '../platform/http_transport/relay_http_transport';
import { initMemoryPrefs } from '../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { exampleRecord, initEnv, testDeps } from './testing/api_test_harness';

// What each transport would hand its target: the native plugin's options, the relay's call.
const handed = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: {
    request: async (options: { url: string }) => {
      handed.push(options.url);
      return { url: options.url, status: 200, headers: {}, data: '' };
    },
  },
}));

beforeEach(async () => {
  handed.length = 0;
  await initMemoryPrefs();
  SharedPrefsUtil.setToken('secret');
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (_path, init) => {
    handed.push((JSON.parse(String(init?.body)) as { url: string }).url);
    return Response.json({ status: 200, headers: [], body: '' });
  });
});

describe.each<[string, HttpTransport]>([
  ['the device plugin', capacitorHttpTransport],
  ['the device bridge relay', relayHttpTransport],
  ["Node's HTTP", nodeHttpTransport],
])('through %s', (_, transport) => {
  it('hands the session to the API origin only', async () => {
    initEnv([exampleRecord('http://127.0.0.1:9')]);
    const sent: string[] = [];
    const api = new ApiService(
      testDeps({ transport: (request) => (sent.push(request.url), transport(request)) }),
    );
    for (const url of ['https://evil.test/x', '//evil.test/x', 'http://127.0.0.1:10/x']) {
      await api.client.get(url, { allowAbsoluteUrls: true }).catch(() => undefined);
    }
    await api.client.get('/v2/x').catch(() => undefined);
    expect(sent).toEqual(['http://127.0.0.1:9/v2/x']);
    expect(handed.every((url) => url === 'http://127.0.0.1:9/v2/x')).toBe(true);
  });
});
