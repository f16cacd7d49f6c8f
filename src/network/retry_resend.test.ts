// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { httpTimeouts } from '../config/http_timeouts';
import { ApiService } from './api_service';
import { exampleRecord, initEnv, testDeps } from './testing/api_test_harness';
import { fakeTransport } from './testing/fake_transport';

beforeEach(() => initEnv([exampleRecord('https://api.example.test')]));
afterEach(() => vi.useRealTimers());

const text = (body: Uint8Array | null) => (body === null ? null : new TextDecoder().decode(body));

it('re-sends the request as it was asked: query, body, headers and its own receive time-out', async () => {
  const { transport, sent } = fakeTransport(() => 'refused');
  const api = ApiService.versionCheck(testDeps({ transport }));
  await api.client
    .request({
      method: 'post',
      url: '/v2/check',
      params: { ids: [1, 2], q: 'a b' },
      data: { chapterId: 7 },
      headers: { 'X-Trace': 't-1' },
      receiveTimeoutMs: 1234,
    })
    .catch(() => undefined);
  await api.client.get('/v2/androidAppVersions').catch(() => undefined);

  const asked = sent.map((request) => ({
    url: request.url,
    method: request.method,
    body: text(request.body),
    trace: request.headers.find(([name]) => name.toLowerCase() === 'x-trace')?.[1],
    receiveTimeoutMs: request.receiveTimeoutMs,
  }));
  const first = asked[0];
  expect(first).toEqual({
    url: 'https://api.example.test/v2/check?ids=1&ids=2&q=a%20b',
    method: 'POST',
    body: '{"chapterId":7}',
    trace: 't-1',
    receiveTimeoutMs: 1234,
  });
  expect(asked.slice(0, 4)).toEqual([first, first, first, first]);
  expect(asked.slice(4).map((request) => request.receiveTimeoutMs)).toEqual(
    Array(4).fill(httpTimeouts.versionCheck.receiveTimeoutMs),
  );
});

it('pauses a second between attempts on the clock', async () => {
  vi.useFakeTimers();
  const { transport, sent } = fakeTransport(() => 'refused');
  const api = ApiService.versionCheck(testDeps({ transport, sleep: undefined }));
  const done = api.client.get('/v2/androidAppVersions').catch(() => 'failed');
  await vi.advanceTimersByTimeAsync(999);
  expect(sent).toHaveLength(2);
  await vi.advanceTimersByTimeAsync(1);
  expect(sent).toHaveLength(3);
  await vi.advanceTimersByTimeAsync(999);
  expect(sent).toHaveLength(3);
  await vi.advanceTimersByTimeAsync(1);
  expect(await done).toBe('failed');
  expect(sent).toHaveLength(4);
});
