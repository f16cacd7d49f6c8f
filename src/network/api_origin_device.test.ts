// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { capacitorHttpTransport } from '../platform/http_transport/capacitor_http_transport';
import { initMemoryPrefs } from '../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { ApiService } from './api_service';
import { exampleRecord, initEnv, testDeps } from './testing/api_test_harness';

// The native HTTP plugin, answering every request.
const calls = vi.hoisted(() => [] as { url: string; headers: Record<string, string> }[]);
// Vitest lifts this mock above the imports, so `calls` has to come from `vi.hoisted` to exist when
// the factory uses it.
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: async (options: { url: string; headers: Record<string, string> }) => {
      calls.push(options);
      return { url: options.url, status: 200, headers: {}, data: '' };
    },
  },
}));

it('never hands the session to the device plugin for another origin', async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord('https://api.example.test')]);
  SharedPrefsUtil.setToken('secret');
  // The real device transport runs here over the mocked plugin, so the recorded options are what
  // native code would receive.
  const api = new ApiService(testDeps({ transport: capacitorHttpTransport }));
  await api.client.get('https://evil.test/x', { allowAbsoluteUrls: true }).catch(() => undefined);
  await api.client.get('//evil.test/x');
  // One entry covers both requests: the first was refused before the plugin, its rejection
  // swallowed, and the second became the path `/evil.test/x` under the API.
  expect(calls.map((call) => call.url)).toEqual(['https://api.example.test/evil.test/x']);
});
