/*
 * Checks the order, the error handling and the early stop of `runQuickSignInSuccess` against a
 * real `NavigatorState`. The three notifiers are replaced by subclasses that write their method's
 * name into a shared `steps` list, so the sequence can be read off as an array. Gates hold a step
 * open, which lets a test look at the steps and routes halfway, then release or fail it. Each test
 * builds its own world, but the crash reporter is shared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../../framework/navigator';
import { testContainer } from '../../framework/providers/test_container';
import { recordLogReports } from '../../network/testing/api_test_harness';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { AuthInfoNotifier, authProvider } from '../../provider/auth/auth_info_notifier';
import { HomeNotifier, homeProvider } from '../../provider/home/home_notifier';
import { NuvoPointsNotifier, nuvoPointsProvider } from '../../provider/nuvo_points/nuvo_points_notifier';
import { runQuickSignInSuccess } from './quick_sign_in_success';

/**
 * Shared by the tests in this file, so a test that compares its reasons clears it first.
 */
const reporter = new RecordingCrashReporter();
beforeAll(() => recordLogReports(reporter));

/** A step that waits until the test lets it finish, or fail. */
function gate() {
  // A placeholder until the promise is made. The executor runs synchronously, so the real function
  // is in place before `gate` returns.
  let settle: (failure?: Error) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failure) => (failure ? reject(failure) : resolve());
  });
  return { promise, pass: () => settle(), fail: (failure: Error) => settle(failure) };
}

/**
 * Builds the providers and a stack of `page` with `sheet` on top; `above` is made but not pushed,
 * so that a test can choose when it covers the sheet.
 */
function world() {
  const steps: string[] = [];
  const points = gate();
  const { container } = testContainer([
    authProvider.overrideWith(
      () =>
        new (class extends AuthInfoNotifier {
          override async refreshAppData() {
            steps.push('refreshAppData');
          }
        })(),
    ),
    nuvoPointsProvider.overrideWith(
      () =>
        new (class extends NuvoPointsNotifier {
          override async getAccountSummary() {
            steps.push('getAccountSummary');
            // The one overridden step that waits; the step is recorded before the wait, so it
            // appears in `steps` while still pending.
            await points.promise;
          }
        })(),
    ),
    homeProvider.overrideWith(
      () =>
        new (class extends HomeNotifier {
          override async reloadCustomBlock() {
            steps.push('reloadCustomBlock');
          }
        })(),
    ),
  ]);
  const page = new PageRoute({ builder: () => null, settings: { name: 'page' } });
  const navigator = new NavigatorState(page);
  const sheet = new PageRoute({ builder: () => null, settings: { name: 'sheet' } });
  const above = new PageRoute({ builder: () => null, settings: { name: 'above' } });
  void navigator.push(sheet);
  return {
    steps,
    points,
    container,
    navigator,
    sheet,
    above,
    // Names from the bottom of the stack to the top.
    names: () => navigator.routes.map((r) => r.name),
  };
}

/**
 * A timer fires after the pending promise callbacks, so the sequence has run as far as it can, up
 * to a closed gate.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the success sequence of a quick sheet', () => {
  it('runs its steps in order, waits for the page reload, then closes its own route only', async () => {
    const w = world();
    // Covers the sheet, to show that a covered sheet still counts as active and that closing takes
    // out its route instead of the top one.
    void w.navigator.push(w.above);
    const reload = gate();
    const done = runQuickSignInSuccess(w.container, w.sheet, () => {
      w.steps.push('onRefresh');
      return reload.promise;
    });
    await settled();
    expect(w.steps).toEqual(['refreshAppData', 'getAccountSummary']);
    w.points.pass();
    await settled();
    expect(w.steps).toEqual(['refreshAppData', 'getAccountSummary', 'reloadCustomBlock', 'onRefresh']);
    // The callback's promise is still pending, so the sheet must not have closed yet.
    expect(w.names()).toEqual(['page', 'sheet', 'above']);
    reload.pass();
    await done;
    expect(w.names()).toEqual(['page', 'above']);
  });

  it('reports a failing step and goes on, so the sheet still closes', async () => {
    const w = world();
    reporter.clear();
    // Without a callback the fourth step does nothing, hence three names in `steps` below.
    const done = runQuickSignInSuccess(w.container, w.sheet, undefined);
    await settled();
    // Rejects the second step; the third must still run, and the reason must carry the name of the
    // failed step.
    w.points.fail(new Error('balance unavailable'));
    await done;
    expect(w.steps).toEqual(['refreshAppData', 'getAccountSummary', 'reloadCustomBlock']);
    expect(reporter.reasons()).toEqual(['quick sign-in getAccountSummary error']);
    expect(w.names()).toEqual(['page']);
  });

  it('stops once its sheet has gone', async () => {
    const w = world();
    let reloaded = false;
    const done = runQuickSignInSuccess(w.container, w.sheet, () => {
      reloaded = true;
    });
    await settled();
    // Takes the sheet away while the second step is pending. `above` then stands in its place, so
    // a sequence that closed the top route by mistake would be noticed.
    w.navigator.pop();
    void w.navigator.push(w.above);
    w.points.pass();
    await done;
    // The pending step finishes, but the check before the third one finds the route inactive and
    // returns.
    expect(w.steps).toEqual(['refreshAppData', 'getAccountSummary']);
    expect(reloaded).toBe(false);
    expect(w.names()).toEqual(['page', 'above']);
  });
});
