/*
 * Checks what a failed request does beyond rejecting: the error value handed to the caller, the
 * crash report, the sign-out on 401 and the notice of a lost connection. A fake transport supplies
 * each answer, so a request runs through the real client and its error handling. `failure` returns
 * the resulting error for inspection, while the recording reporter, the hook counters and the
 * mounted navigator show the side effects. Preferences, environment, reporter and counters are
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomApiError } from '../exceptions/custom_api_error';
import { globalNavigatorKey, Navigator } from '../framework/navigator';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { RootFinder } from '../utils/root_finder';
import { initMemoryPrefs } from '../utils/shared_prefs_testing';
import type { ViewContext } from '../utils/view_context';
import { registerApiErrorHooks } from './api_error_hooks';
import { ApiService } from './api_service';
import { fakeTransport, reply, type Answer } from './testing/fake_transport';
import { exampleRecord, initEnv, recordLogReports, testDeps } from './testing/api_test_harness';
import { startTexts } from './testing/start_texts';

const reporter = new RecordingCrashReporter();

/**
 * Counts calls of the sign-out hook; `launches` keeps the contexts given to the launch hook. Both
 * are reset before each test because the hooks write to them across tests.
 */
let signOuts = 0;
const launches: ViewContext[] = [];

beforeAll(async () => {
  startTexts();
  await recordLogReports(reporter);
});

beforeEach(async () => {
  await initMemoryPrefs();
  // One environment is the default here, which selects the toast; tests of the dialog call
  // `initEnv` again with two.
  initEnv([exampleRecord('https://api.example.test')]);
  reporter.clear();
  signOuts = 0;
  launches.length = 0;
  // Sign-out and launch are only recorded, but `routeToLogin` runs the real routing, so a test can
  // check the resulting route stack.
  registerApiErrorHooks({
    signOut: async () => {
      signOuts += 1;
    },
    routeToLogin: (context) => void RootFinder.routeToLogin(context),
    routeToLaunch: (context) => launches.push(context),
  });
});
// The hooks are module-wide, so they are unregistered to keep them from outliving the test.
afterEach(() => registerApiErrorHooks(undefined));

function client(answer: (path: string) => Answer | Promise<Answer>): ApiService {
  // The answer function sees the path without its query: "/v2/titles?limit=2" arrives as
  // "/v2/titles".
  const { transport } = fakeTransport((request) => answer(new URL(request.url).pathname));
  return new ApiService(testDeps({ transport }));
}

async function failure(api: ApiService, path = '/v2/members/me', data?: unknown): Promise<CustomApiError> {
  // Without `data` the request is a GET, with it a POST. The rejection is caught as a value so
  // that its type can be checked next.
  const error: unknown = await (
    data === undefined ? api.client.get(path) : api.client.post(path, data)
  ).catch((e: unknown) => e);
  // Throwing, rather than asserting, also narrows the type for the return. A request that succeeds
  // ends up here too, as its response is no `CustomApiError`.
  if (!(error instanceof CustomApiError)) throw new Error(`expected a CustomApiError, got ${String(error)}`);
  return error;
}

function mountNavigator() {
  render(<Navigator navigatorKey={globalNavigatorKey} home={() => <p>home</p>} animated={false} />);
  const navigator = globalNavigatorKey.currentState;
  // Fails at the mount itself, so a missing navigator is not mistaken for a missing notice or
  // route.
  if (!navigator) throw new Error('the navigator did not mount');
  return navigator;
}

const serverBlock = { title: '伺服器標題', message: '伺服器訊息', buttonText: '好', code: 'E1' };

describe('the error value', () => {
  // Each row gives a label, the expected `errorType`, the expected title and the answer. A
  // complete `mainError` block keeps the server's title; a body without a usable one, such as
  // HTML, `{}` or a block whose code is the number 1, gets 資料讀取失敗. An empty body, a refused
  // connection or a time-out gets 連線逾時.
  it.each<[string, string, string, Answer]>([
    [
      '500 with a readable block',
      'custom',
      '伺服器標題',
      reply(500, { mainError: serverBlock, requestId: 'r1' }),
    ],
    ['502 with an HTML body', 'internalFailure', '資料讀取失敗', reply(502, '<html>502</html>', 'text/html')],
    ['503', 'serviceUnavailable', '資料讀取失敗', reply(503, {})],
    ['504', 'custom', '資料讀取失敗', reply(504, {})],
    ['404', 'notFound', '伺服器標題', reply(404, { mainError: serverBlock })],
    ['401', 'authFail', '資料讀取失敗', reply(401, {})],
    ['403', 'authFail', '資料讀取失敗', reply(403, {})],
    ['429', 'throttlingException', '資料讀取失敗', reply(429, {})],
    ['400', 'custom', '資料讀取失敗', reply(400, {})],
    [
      'a block without "code"',
      'custom',
      '資料讀取失敗',
      reply(500, { mainError: { ...serverBlock, code: undefined } }),
    ],
    [
      'a block whose "code" is a number',
      'custom',
      '資料讀取失敗',
      reply(500, { mainError: { ...serverBlock, code: 1 } }),
    ],
    ['a reply without a body', 'custom', '連線逾時', reply(500, '')],
    ['a refused connection', 'custom', '連線逾時', 'refused'],
    ['a receive time-out', 'custom', '連線逾時', 'receiveTimeout'],
  ])('%s is %s with the title %s', async (_, type, title, answer) => {
    const error = await failure(client(() => answer));
    expect([error.errorType, error.mainError.title]).toEqual([type, title]);
    // Both fallback titles come with the code "9999". Rows showing the server's title skip this,
    // since their block carries "E1".
    if (title !== serverBlock.title) expect(error.mainError.code).toBe('9999');
  });

  it('carries the request id and the error codes of the body', async () => {
    const error = await failure(client(() => reply(400, { requestId: 'r1', errors: ['CONTENT_LOCKED'] })));
    expect([error.requestId, error.errors]).toEqual(['r1', ['CONTENT_LOCKED']]);
  });
});

describe('crash reports', () => {
  // 404 is the one status below 500 in this list; the test after next holds the other 4xx replies,
  // which leave no report.
  it.each([500, 502, 503, 504, 404])('reports a reply %i', async (status) => {
    await failure(
      client(() => reply(status, { requestId: 'r9' })),
      '/v2/titles?limit=2',
    );
    // Exactly one report: a second one for the same failure would also break this.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      kind: 'exception',
      contexts: {
        'API Info': {
          endpoint: 'https://api.example.test/v2/titles?limit=2',
          status_code: status,
          method: 'GET',
          response_body: { response: { requestId: 'r9' } },
        },
      },
    });
  });

  it.each([400, 401, 403, 429])('does not report a reply %i', async (status) => {
    await failure(client(() => reply(status, {})));
    expect(reporter.reports).toEqual([]);
  });

  it('leaves every key whose name holds "password" out of the reported body', async () => {
    await failure(
      client(() => reply(500, {})),
      '/v2/signIn',
      {
        email: 'a@b.test',
        password: 'p',
        confirmPassword: 'p',
        oldPassword: 'o',
      },
    );
    expect(reporter.reports[0]).toMatchObject({
      contexts: { 'API Info': { request_body: { 'requestOptions.data': { email: 'a@b.test' } } } },
    });
  });
});

describe('a 401 reply', () => {
  it('signs out and leaves the sign-in screen as the only screen, even for two at once', async () => {
    const navigator = mountNavigator();
    const api = client(() => reply(401, {}));
    // Both requests start before either is awaited, so their 401 replies are handled in one burst.
    // `act` lets React apply the route changes before the checks.
    const errors = await act(() => Promise.all([failure(api), failure(api)]));
    expect(errors.map((e) => e.errorType)).toEqual(['authFail', 'authFail']);
    // Each 401 calls the sign-out hook, so two replies give two calls. What must not double is the
    // screen, checked next.
    expect(signOuts).toBe(2);
    expect(navigator.routes.map((route) => route.name)).toEqual(['SignInView']);
  });

  it('does nothing more without a navigator', async () => {
    // No navigator is mounted, so there is no view context and `signOutAndShowSignIn` returns
    // before it reaches a hook. The caller still gets its error.
    await failure(client(() => reply(401, {})));
    expect(signOuts).toBe(0);
  });

  it('is a 401 only: a 403 signs nobody out', async () => {
    const navigator = mountNavigator();
    await act(() => failure(client(() => reply(403, {}))));
    // One route means the home screen is still there alone, with no sign-in screen pushed over it.
    expect([signOuts, navigator.routes.length]).toEqual([0, 1]);
  });
});

describe('the connection notice', () => {
  const refused = () => client(() => 'refused');

  it('shows one dialog for a burst of failures when there are several environments', async () => {
    // A second environment switches `ConnectionNotice` from toasts to the dialog.
    initEnv([exampleRecord('https://api.example.test'), exampleRecord('https://api2.example.test')]);
    mountNavigator();
    // Three separate clients fail together, so one dialog is possible only because the open route
    // is kept statically, not per client.
    const errors = await act(() => Promise.all([failure(refused()), failure(refused()), failure(refused())]));
    expect(errors.map((e) => e.mainError.title)).toEqual(['連線逾時', '連線逾時', '連線逾時']);
    expect(screen.getAllByText('網路連線異常')).toHaveLength(1);
  });

  // The two ways out take different paths: the cancel button clears the stored route in its own
  // handler, while the system back runs no button handler and relies on the route's own end.
  it.each([
    ['its cancel button', () => act(() => screen.getByText('取消').click())],
    ['the system back', () => act(() => void globalNavigatorKey.currentState?.handleBack())],
  ])('shows the dialog again after it was closed by %s', async (_, close) => {
    initEnv([exampleRecord('https://api.example.test'), exampleRecord('https://api2.example.test')]);
    mountNavigator();
    await act(() => failure(refused()));
    await close();
    // Proves the first dialog is gone; otherwise the final check could pass on the old one, with
    // nothing shown again.
    expect(screen.queryByText('網路連線異常')).toBeNull();
    await act(() => failure(refused()));
    expect(screen.getAllByText('網路連線異常')).toHaveLength(1);
  });

  it('starts over at the launch screen from its reboot button', async () => {
    initEnv([exampleRecord('https://api.example.test'), exampleRecord('https://api2.example.test')]);
    const navigator = mountNavigator();
    await act(() => failure(refused()));
    await act(() => screen.getByText('重新啟動').click());
    // The launch hook must receive the context of the navigator that showed the dialog.
    expect(launches.map((context) => context.navigator)).toEqual([navigator]);
  });

  it('shows a toast for every failure with one environment', async () => {
    const navigator = mountNavigator();
    const shown = new Set<number>();
    // Ids are collected as the overlay changes, since a look at the end could miss a toast that
    // has already left. The set counts an item once however often the subscriber sees it.
    navigator.overlay.subscribe(() => navigator.overlay.getItems().forEach((item) => shown.add(item.id)));
    await act(() => Promise.all([failure(refused()), failure(refused()), failure(refused())]));
    expect(shown.size).toBe(3);
    expect(screen.getByText('網路連線逾時，請稍後再試')).toBeTruthy();
    expect(screen.queryByText('網路連線異常')).toBeNull();
  });
});
