// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import {
  initEnv,
  localRecord,
  startTestService,
  testDeps,
  type TestService,
} from '../../network/testing/api_test_harness';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { Log } from '../../utils/log';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { PageViewAnalyticsNotifier, pageViewAnalyticsProvider } from './page_view_analytics_notifier';

const path = '/v2/analytics/pageViews';
/**
 * Shared by all tests of the file, so it is cleared before each one; otherwise an earlier test's
 * reports would show up in the next.
 */
const reporter = new RecordingCrashReporter();
let test: TestService;

beforeAll(async () => {
  const options = {
    dsn: '',
    environment: 'prod',
    sampleRate: 1,
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0,
  };
  // Set up once, before any request is made, so that whatever the client reports through the log
  // ends up in the recording reporter.
  await Log.init(() => undefined, { reporter, options });
  test = await startTestService();
});
afterAll(() => test.service.close());

beforeEach(async () => {
  // The failures set below carry no `times`, and the tests compare the whole list of logged page
  // views, so both have to start afresh for each test.
  await test.control.reset();
  await initMemoryPrefs();
  initEnv([localRecord(test)]);
  reporter.clear();
});

function notifier(): PageViewAnalyticsNotifier {
  const { container } = testContainer([
    pageViewAnalyticsProvider.overrideWith(() => new PageViewAnalyticsNotifier(testDeps())),
  ]);
  return container.read(pageViewAnalyticsProvider.notifier);
}

/**
 * Reads what reached the service and not what the notifier returned: its calls resolve with
 * nothing whether or not the request succeeded, so only the log tells the two apart.
 */
async function pageViewBodies(): Promise<unknown[]> {
  return (await test.control.log())
    .filter((entry) => entry.method === 'POST' && entry.path === path)
    .map((entry) => JSON.parse(entry.body) as unknown);
}

describe('PageViewAnalyticsNotifier', () => {
  it.each([
    [
      'a title page',
      (n: PageViewAnalyticsNotifier) => n.trackTitlePageView(42),
      { titleId: 42, viewType: 'TITLE' },
    ],
    [
      'an author page',
      (n: PageViewAnalyticsNotifier) => n.trackAuthorPageView(1001),
      { authorId: 1001, viewType: 'AUTHOR' },
    ],
  ])('reports %s with only its own id beside the view type', async (_page, track, body) => {
    await expect(track(notifier())).resolves.toBeUndefined();
    // The whole body is compared, so an `authorId` of null beside a title's id would fail here
    // too.
    expect(await pageViewBodies()).toEqual([body]);
    expect(reporter.reports).toEqual([]);
  });

  it('swallows a server error, which the client still reports centrally', async () => {
    await test.control.fail(path, { status: 500, body: { mainError: { code: 'INTERNAL' } } });
    await expect(notifier().trackTitlePageView(42)).resolves.toBeUndefined();
    // The notifier's catch hides the failure from the caller only; the client has already reported
    // the exception by then, with the endpoint, status and method.
    expect(reporter.reports.filter((report) => report.kind === 'exception')).toEqual([
      expect.objectContaining({
        kind: 'exception',
        contexts: {
          'API Info': expect.objectContaining({
            endpoint: expect.stringContaining(path),
            status_code: 500,
            method: 'POST',
          }),
        },
      }),
    ]);
  });

  it('swallows a dropped connection', async () => {
    await test.control.fail(path, { drop: true });
    await expect(notifier().trackAuthorPageView(7)).resolves.toBeUndefined();
    // The request is logged although its connection was dropped, and the single entry shows that
    // it wasn't sent again.
    expect(await pageViewBodies()).toEqual([{ authorId: 7, viewType: 'AUTHOR' }]);
  });

  // NaN, a fraction and 2 ** 53, one above the largest safe integer. The notifier builds the
  // request inside its `try`, so an error thrown while building it is swallowed as well and the
  // call still resolves.
  it.each([Number.NaN, 4.5, 2 ** 53])('sends nothing for the unusable id %d', async (id) => {
    await expect(notifier().trackTitlePageView(id)).resolves.toBeUndefined();
    expect(await pageViewBodies()).toEqual([]);
  });
});
