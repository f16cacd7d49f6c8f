// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../config/env';
import { CustomApiError } from '../exceptions/custom_api_error';
import { FromJsonError } from '../exceptions/from_json_error';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { ApiService } from './api_service';
import {
  closedPortUrl,
  initEnv,
  localRecord,
  MemoryChannelStore,
  recordLogReports,
  recordingTransport,
  startTestService,
  testDeps,
  type TestService,
} from './testing/api_test_harness';
import { VersionEndpoint } from './version_endpoint';

const versionPath = '/v2/androidAppVersions';
const reporter = new RecordingCrashReporter();
let test: TestService;
let closed: string[];

beforeAll(async () => {
  test = await startTestService();
  closed = [await closedPortUrl(), await closedPortUrl()];
  await recordLogReports(reporter);
});
afterAll(() => test.service.close());

beforeEach(async () => {
  await test.control.reset();
  reporter.clear();
});

/** A version check whose attempts and pauses are written down in the order they happen. */
function versionCheck() {
  const events: string[] = [];
  const { transport, sent } = recordingTransport();
  const api = ApiService.versionCheck(
    testDeps({
      transport: (request) => {
        events.push(`GET ${new URL(request.url).origin}`);
        return transport(request);
      },
      sleep: async (ms) => {
        events.push(`wait ${ms}`);
      },
    }),
  );
  return { api, events, sent };
}

describe('the version check retry', () => {
  it('hands on the first successful retry without moving or storing the environment', async () => {
    const store = initEnv([localRecord(test)]);
    await test.control.fail(versionPath, { status: 503, times: 1 });
    const { api, events } = versionCheck();
    const version = await VersionEndpoint.getVersion(api);
    expect(version.minimumRequiredVersion).toMatch(/^\d+(\.\d+)*$/);
    const local = test.service.apiUrl;
    expect(events).toEqual([`GET ${local}`, `GET ${local}`]);
    expect([Env.environmentIndex, store.stored]).toEqual([0, []]);
    expect(reporter.reports).toEqual([]);
  });

  it('tries three times a second apart, reports once, then fails with the first failure', async () => {
    initEnv([localRecord(test)]);
    await test.control.fail(versionPath, { status: 503, body: { requestId: 'first' }, times: 1 });
    await test.control.fail(versionPath, { status: 503, body: { requestId: 'later' } });
    const { api, events } = versionCheck();
    const failure: unknown = await VersionEndpoint.getVersion(api).catch((e: unknown) => e);

    const local = `GET ${test.service.apiUrl}`;
    expect(events).toEqual([local, local, 'wait 1000', local, 'wait 1000', local]);
    expect(failure).not.toBeInstanceOf(CustomApiError);
    expect((failure as { response?: { data: unknown } }).response?.data).toEqual({ requestId: 'first' });
    // Each failed retry is captured by the retry client's integration, and the third is logged.
    expect(reporter.reports.map((r) => r.kind)).toEqual([
      'failedRequest',
      'failedRequest',
      'failedRequest',
      'exception',
    ]);
    expect(reporter.reasons()).toEqual([
      `Request failed with status code 503;${test.service.apiUrl} connection error`,
    ]);
  });

  it('moves through the environments, storing each move, until one answers', async () => {
    const store = initEnv([localRecord(test, closed[0]), localRecord(test, closed[1]), localRecord(test)]);
    const { api, events } = versionCheck();
    await VersionEndpoint.getVersion(api);

    const [a, b] = closed.map((url) => `GET ${url}`);
    const retries = (get: string | undefined) => [get, 'wait 1000', get, 'wait 1000', get];
    expect(events).toEqual([a, ...retries(a), ...retries(b), `GET ${test.service.apiUrl}`]);
    expect([Env.environmentIndex, store.stored]).toEqual([2, [1, 2]]);
    // Refused connections have no status to capture; the third attempt on each is logged.
    expect(reporter.reports.map((r) => r.kind)).toEqual(['exception', 'exception']);
  });

  it('starts the retry from the first environment whatever index was stored', async () => {
    const store = initEnv(
      [localRecord(test), localRecord(test, closed[0]), localRecord(test, closed[1])],
      new MemoryChannelStore(2),
    );
    const { api, events } = versionCheck();
    await VersionEndpoint.getVersion(api);
    expect(events).toEqual([`GET ${closed[1]}`, `GET ${test.service.apiUrl}`]);
    expect([Env.environmentIndex, store.stored]).toEqual([0, []]);
  });

  it('captures retries answered 404 as well, and none answered 400', async () => {
    initEnv([localRecord(test)]);
    await test.control.fail(versionPath, { status: 400, times: 2 });
    await test.control.fail(versionPath, { status: 404, times: 2 });
    await VersionEndpoint.getVersion(versionCheck().api).catch(() => undefined);
    expect(reporter.reports.filter((r) => r.kind === 'failedRequest')).toMatchObject([
      { request: { status: 404, method: 'GET', url: `${test.service.apiUrl}${versionPath}` } },
      { request: { status: 404 } },
    ]);
  });
});

describe('VersionEndpoint.getVersion', () => {
  it('fails with the decoding failure when a reply lacks "minimumRequiredVersion"', async () => {
    initEnv([localRecord(test)]);
    await test.control.fail(versionPath, { status: 200, body: { latestVersion: '2.0.0' } });
    await expect(VersionEndpoint.getVersion(versionCheck().api)).rejects.toBeInstanceOf(FromJsonError);
  });
});
