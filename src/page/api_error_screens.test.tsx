/*
 * Checks what happens when several requests are answered with 401 at the same time, from the REST
 * client through the installed hooks to the session service and the navigator. A fake transport
 * answers 401 to everything except the sign-out call, which it holds open until the test lets go.
 * In that gap the test stores a new session, then checks that the rest of the old sign-out leaves
 * it alone. The hooks, transport and platform services are global, so they are set before each
 * test and cleared after it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { CustomApiError } from '../exceptions/custom_api_error';
import { globalNavigatorKey, Navigator } from '../framework/navigator';
import { ProviderContainer, setAppContainer } from '../framework/providers';
import { setGoogleSignIn } from '../platform/google_sign_in';
import { setWebViewCookies } from '../platform/web_view';
import { registerApiErrorHooks } from '../network/api_error_hooks';
import { ApiService } from '../network/api_service';
import { exampleRecord, initEnv, recordLogReports, testDeps } from '../network/testing/api_test_harness';
import { fakeTransport, reply } from '../network/testing/fake_transport';
import { startTexts } from '../network/testing/start_texts';
import { RecordingCrashReporter } from '../platform/crash_reporter/recording_crash_reporter';
import { setHttpTransport } from '../platform/http_transport';
import { FirebaseEvent } from '../utils/firebase_event';
import { initMemoryPrefs } from '../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../utils/shared_prefs_util';
import { installApiErrorScreens } from './api_error_screens';

const reporter = new RecordingCrashReporter();

beforeAll(async () => {
  startTexts();
  await recordLogReports(reporter);
});
/**
 * Records the calls made to it. The methods look up `google.calls` when they run, so the fresh
 * array assigned before each test is the one they fill.
 */
const google = {
  calls: [] as string[],
  signIn: async () => undefined,
  // The comma expression notes the call and then answers true, so a Google step that did run would
  // go on to leave further entries.
  isSignedIn: async () => (google.calls.push('is-signed-in'), true),
  disconnect: async () => void google.calls.push('disconnect'),
  signOut: async () => void google.calls.push('sign-out'),
};

beforeEach(async () => {
  await initMemoryPrefs();
  setAppContainer(new ProviderContainer());
  google.calls = [];
  setGoogleSignIn(google);
  setWebViewCookies({
    set: async () => undefined,
    clearAll: async () => undefined,
    setAcceptThirdPartyCookies: async () => undefined,
  });
  initEnv([exampleRecord('https://api.example.test')]);
  installApiErrorScreens();
  // As in the app, the session service has loaded before the first reply.
  await import('../provider/auth/auth_info_notifier');
});
afterEach(() => {
  // Undoes the global registrations made above, so they do not outlast the test.
  registerApiErrorHooks(undefined);
  setHttpTransport(undefined);
  setGoogleSignIn(undefined);
  setWebViewCookies(undefined);
  vi.restoreAllMocks();
});

it('signs out once for a burst of 401s, forgetting the session before the server is told', async () => {
  SharedPrefsUtil.setToken('old-session');
  const tokensWhenTold: (string | undefined)[] = [];
  let release = (): void => undefined;
  // The promise runs its executor at once, so `release` is the real resolver before the transport
  // can be used.
  const held = new Promise<void>((resolve) => (release = resolve));
  const { transport, sent } = fakeTransport(async (request) => {
    if (new URL(request.url).pathname !== '/v2/signOut') return reply(401, {});
    // Notes the stored token at the moment the server is told; `undefined` means the session was
    // already forgotten.
    tokensWhenTold.push(SharedPrefsUtil.getToken());
    await held;
    return reply(200, {});
  });
  setHttpTransport(transport);
  // The review-mode test of the sign-out's request asks the device bridge, which is not running here.
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
  const crashUsers = vi.spyOn(reporter, 'setUser');
  const analyticsClears = vi.spyOn(FirebaseEvent, 'clearUser').mockResolvedValue(undefined);
  const events = vi.spyOn(FirebaseEvent, 'logEvent').mockResolvedValue(undefined);
  render(<Navigator navigatorKey={globalNavigatorKey} home={() => <p>home</p>} animated={false} />);

  const api = new ApiService(testDeps({ transport }));
  // Each rejection is turned into a value, so `Promise.all` waits for all five errors instead of
  // stopping at the first.
  const burst = Array.from({ length: 5 }, () => api.client.get('/v2/members/me').catch((e: unknown) => e));
  const errors = await act(() => Promise.all(burst));
  // A sign-in completing while the server is told keeps its session.
  await vi.waitFor(() => expect(tokensWhenTold).toHaveLength(1));
  SharedPrefsUtil.setToken('new-session');
  await act(async () => release());
  // A zero timeout lets the steps that follow the sign-out reply run before the checks that
  // nothing more happened.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  expect(errors.map((e) => (e instanceof CustomApiError ? e.errorType : e))).toEqual(
    Array(5).fill('authFail'),
  );
  const signOuts = sent.filter((request) => new URL(request.url).pathname === '/v2/signOut');
  expect(signOuts).toHaveLength(1);
  // The request still carries the old token although the preferences no longer hold it, so it
  // cannot have been read from there at sending time.
  expect(signOuts[0]?.headers).toContainEqual(['Authorization', 'Bearer old-session']);
  expect(tokensWhenTold).toEqual([undefined]);
  // One crash-reporter call with null and one analytics clear: five failures, a single clean-up.
  expect([crashUsers.mock.calls, analyticsClears.mock.calls.length]).toEqual([[[null]], 1]);
  expect(SharedPrefsUtil.getToken()).toBe('new-session');
  // The sign-in screen is the only route left; home was removed, so back cannot return to it.
  expect(globalNavigatorKey.currentState?.routes.map((route) => route.name)).toEqual(['SignInView']);
  expect(events.mock.calls).toEqual([['Sign_Out', {}]]);
  // The Google step would sign out the device account of the session begun meanwhile.
  expect(google.calls).toEqual([]);
});
