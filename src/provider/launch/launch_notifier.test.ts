// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../config/env';
import type { EnvConfig } from '../../config/env_config';
import { UserIdentity } from '../../enums/user_identity';
import { testContainer } from '../../framework/providers/test_container';
import { AuthInfoNotifier, authProvider } from '../auth/auth_info_notifier';
import {
  localRecord,
  recordLogReports,
  startTestService,
  testDeps,
  type TestService,
} from '../../network/testing/api_test_harness';
import type { AppInfo } from '../../platform/app_info';
import { RecordingCrashReporter } from '../../platform/crash_reporter/recording_crash_reporter';
import { WebLocalNotifications } from '../../platform/local_notifications/web_local_notifications';
import { LocalNotifications } from '../../utils/local_notifications';
import { NotificationPlan } from '../../utils/local_notifications_plan';
import { setNotificationUrlOpener } from '../../utils/local_notifications_tap';
import {
  localText,
  sequenceRandom,
  setUpNotificationWorld,
  tearDownNotificationWorld,
  type NotificationWorld,
} from '../../utils/notification_plans_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { LaunchNotifier, launchProvider, type LaunchDeps } from './launch_notifier';
import { LaunchState } from './launch_state';

// Hoisted above the imports, so the zone is set before an imported module can build a local time.
// Without it, the local times expected below would depend on the zone of the machine.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Taipei';
});

// Tuesday 3 March 2026, 09:00 in Taipei.
const tuesdayMorning = new Date('2026-03-03T01:00:00.000Z');
const versionPath = '/v2/androidAppVersions';
/**
 * Shared by the whole file and emptied before each test, so a list of reasons belongs to one test
 * alone.
 */
const reporter = new RecordingCrashReporter();
let test: TestService;
let local: EnvConfig;

// The order matters: the environment record is made from the running service, so the service has
// to be up first.
beforeAll(async () => {
  await recordLogReports(reporter);
  test = await startTestService();
  local = localRecord(test);
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await test.service.close();
});

beforeEach(async () => {
  // The browser scheduler listens for the page becoming visible.
  vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
  // The request counts below are absolute, so requests of an earlier test must not carry over.
  await test.control.reset();
  reporter.clear();
});
// The opener is set module-wide. Left in place, it would push a later test's taps into the array
// of a finished one.
afterEach(() => {
  setNotificationUrlOpener(undefined);
  tearDownNotificationWorld();
});

interface Launch extends NotificationWorld {
  readonly launchNotifier: LaunchNotifier;
  readonly state: () => LaunchState;
  /** Every state published, in order. */
  readonly published: LaunchState[];
}

/**
 * Sets up the world and the container but does not call `initApp`, so a test can still sign in,
 * store a token or tap a notification before the steps run.
 */
async function launch(
  options: {
    readonly environments?: number;
    readonly service?: Parameters<typeof setUpNotificationWorld>[1];
    readonly appInfo?: AppInfo;
  } = {},
): Promise<Launch> {
  const world = await setUpNotificationWorld(tuesdayMorning, options.service);
  // Repeats one record, so the environments all point at the same local service. Their number is
  // what counts, since the sign-out after a failed check needs more than one.
  Env.init(
    Array.from({ length: options.environments ?? 1 }, () => local),
    {
      getChannel: () => 0,
      setChannel: async () => undefined,
    },
  );
  // Without an `appInfo` option the field is undefined, and the notifier falls back to the
  // platform's own.
  const deps: LaunchDeps = {
    api: testDeps(),
    appInfo: options.appInfo,
    random: sequenceRandom(),
  };
  // The session notifier gets the same client dependencies because a failed check may sign out
  // through this container, and that request has to show up in the service's log.
  const { container } = testContainer([
    launchProvider.overrideWith(() => new LaunchNotifier(deps)),
    authProvider.overrideWith(() => new AuthInfoNotifier({ api: deps.api })),
  ]);
  const published: LaunchState[] = [];
  // Listens before any step runs. The state built at first is not recorded, so `published` starts
  // with the first change.
  container.listen(launchProvider, (_, next) => published.push(next));
  return {
    ...world,
    launchNotifier: container.read(launchProvider.notifier),
    state: () => container.read(launchProvider),
    published,
  };
}

async function pendingIds(world: NotificationWorld): Promise<number[]> {
  return (await world.service.pending()).map(({ id }) => id);
}

/**
 * Counts requests that were answered with an error too, which the retry count below relies on.
 */
async function calls(path: string): Promise<number> {
  return (await test.control.log()).filter((request) => request.path === path).length;
}

/**
 * Both values are needed: a run that finds no token sets the identity back to anonymous.
 */
function signIn(token = 'session-token'): void {
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity(UserIdentity.member);
}

describe('a first open by a user who is not a member', () => {
  it('settles the identity, reads the version, schedules the reminders and completes', async () => {
    const world = await launch();
    // A member identity without a token is a mismatch on purpose, and the run must settle it as
    // anonymous.
    SharedPrefsUtil.setIdentity(UserIdentity.member);
    await world.launchNotifier.initApp();
    expect(SharedPrefsUtil.getIdentity()).toBe('anonymous');
    expect(world.state()).toEqual(LaunchState.create({ version: '1.0.0', isLaunchCompleted: true }));
    // Two states, not three: the version is published as soon as it is read, while the result of
    // the check waits in a local variable and goes out with the completion.
    expect(world.published.map(({ version, isLaunchCompleted }) => [version, isLaunchCompleted])).toEqual([
      ['1.0.0', false],
      ['1.0.0', true],
    ]);
    const pending = await world.service.pending();
    // Counted from Tuesday 3 March 09:00, the first reminder falls on the next day at noon and the
    // others 3, 7, 14 and 30 days later at the same hour. Thirty days from 3 March is 2 April.
    expect(pending.map(({ id, at, channel }) => [id, localText(at), channel])).toEqual([
      [1, '2026-03-04 12:00:00', 'reminder_channel'],
      [2, '2026-03-06 09:00:00', 'reminder_channel'],
      [3, '2026-03-10 09:00:00', 'reminder_channel'],
      [4, '2026-03-17 09:00:00', 'reminder_channel'],
      [5, '2026-04-02 09:00:00', 'reminder_channel'],
    ]);
    expect(pending.every(({ payload }) => payload.startsWith(`${local.webUrl}/`))).toBe(true);
    expect(SharedPrefsUtil.isFirstTimeOpenApp()).toBe(false);
    expect(reporter.reports).toEqual([]);
  });

  it('schedules the reminders only once per installation', async () => {
    const world = await launch();
    await world.launchNotifier.initApp();
    // Removing one reminder makes a second scheduling visible: had the second run planned again,
    // id 1 would be back in the list.
    await world.service.cancel(1);
    await world.launchNotifier.initApp();
    expect(await pendingIds(world)).toEqual([2, 3, 4, 5]);
  });
});

describe('a first open by a member', () => {
  it('cancels the reminders and the weekly notifications, and schedules none', async () => {
    const world = await launch();
    signIn();
    // Starts above zero, so that the 0 expected later proves a reset.
    SharedPrefsUtil.setRegularNotificationBatchNumber(2);
    // The time lies two days after the test's clock, so both notifications are still pending when
    // the run starts.
    const plan = (id: number) =>
      NotificationPlan.create({
        id,
        title: 't',
        body: 'b',
        scheduledTime: new Date('2026-03-05'),
        payload: '',
      });
    await LocalNotifications.scheduleReminderNotification(plan(1));
    await LocalNotifications.scheduleRegularNotification(plan(117));
    await world.launchNotifier.initApp();
    // Neither cancellation is waited for.
    await vi.waitFor(async () => {
      expect(await pendingIds(world)).toEqual([]);
      expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(0);
    });
    // The first open counts as handled although nothing was scheduled for the member.
    expect(SharedPrefsUtil.isFirstTimeOpenApp()).toBe(false);
    expect(world.state().isLaunchCompleted).toBe(true);
  });
});

describe('the weekly notifications', () => {
  it('plan four weeks once for an anonymous user with an onboarding token, then wait while any is pending', async () => {
    const world = await launch();
    SharedPrefsUtil.setOnboardingToken('onboarding-token');
    // Marked as opened already, so the first-open step adds no reminders and the list holds weekly
    // ids alone.
    SharedPrefsUtil.setAppOpened();
    await world.launchNotifier.initApp();
    // The tens digit runs from 1 to 4 for the four weeks, with the last digits 7, 1 and 3 in each.
    // Dropping those that end in 1 takes out 111, 121, 131 and 141 and leaves eight of the twelve.
    const weekly = [117, 111, 113, 127, 121, 123, 137, 131, 133, 147, 141, 143];
    // No titles are stored, so the Monday slots are left out.
    const withoutMondays = weekly.filter((id) => id % 10 !== 1);
    expect(await pendingIds(world)).toEqual(withoutMondays);
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(1);

    // The first batch is still pending, so the second run must neither add ids nor raise the batch
    // number.
    await world.launchNotifier.initApp();
    expect(await pendingIds(world)).toEqual(withoutMondays);
    expect(SharedPrefsUtil.getRegularNotificationBatchNumber()).toBe(1);
    // Only the first state, which carries the version, may be incomplete. The second run copies
    // the completed state and never takes the flag back.
    expect(world.published.every(({ isLaunchCompleted }, i) => i === 0 || isLaunchCompleted)).toBe(true);
  });
});

describe('the version check', () => {
  it.each([
    ['version-forced-upgrade', 'forcedUpgrade'],
    ['version-optional-upgrade', 'optionalUpgrade'],
  ] as const)('%s gives %s', async (scenario, result) => {
    await test.control.scenario(scenario);
    const world = await launch();
    await world.launchNotifier.initApp();
    expect(world.state().versionCheckResult).toBe(result);
    // Even a forced upgrade does not stop the later steps; the run just records the result.
    expect(world.state().isLaunchCompleted).toBe(true);
  });

  // Signing out takes both a member and more than one environment. The first row meets both, the
  // second has one environment, and the third has no member.
  it.each([
    ['a member', 2, true, true],
    ['a member', 1, true, false],
    ['an anonymous user', 2, false, false],
  ])(
    'that fails lets %s in (%i environments), signing out: %s',
    async (_, environments, member, signsOut) => {
      // The service would answer with a forced upgrade if it could, so `noUpgradeNeeded` can only
      // come from the failure path.
      await test.control.scenario('version-forced-upgrade');
      await test.control.fail(versionPath, { status: 503 });
      const world = await launch({ environments });
      if (member) signIn((await test.control.scenario('member-verified')).token);
      await world.launchNotifier.initApp();
      expect(world.state().versionCheckResult).toBe('noUpgradeNeeded');
      expect(world.state().isLaunchCompleted).toBe(true);
      // That is 4 requests with one environment and 7 with two.
      expect(await calls(versionPath)).toBe(1 + 3 * environments);
      // The sign-out runs alongside the later steps.
      await vi.waitFor(async () => {
        expect(await calls('/v2/signOut')).toBe(signsOut ? 1 : 0);
        expect(SharedPrefsUtil.getIdentity()).toBe(member && !signsOut ? 'member' : 'anonymous');
        expect(SharedPrefsUtil.getToken() !== undefined).toBe(member && !signsOut);
      });
    },
  );

  it('counts an unreadable reply as no upgrade', async () => {
    // The status is fine and the failure lies in reading the body, so the high version number in
    // it must not count as an upgrade.
    await test.control.fail(versionPath, { status: 200, body: { latestVersion: '99.0.0' } });
    const world = await launch();
    await world.launchNotifier.initApp();
    expect(world.state().versionCheckResult).toBe('noUpgradeNeeded');
  });

  it('is asked once when a second run starts while the first is under way', async () => {
    const world = await launch();
    // Both calls get the same promise, held in `#running` until the run ends. Two separate runs
    // would ask twice and schedule twice.
    await Promise.all([world.launchNotifier.initApp(), world.launchNotifier.initApp()]);
    expect(await calls(versionPath)).toBe(1);
  });
});

describe('the notification that launched the app', () => {
  it.each([
    ['https://www.lorevine.test/book/12', 'https://www.lorevine.test/book/12'],
    ['', null],
  ])('with the payload "%s" is kept as %s, and later taps reach the opener', async (payload, expected) => {
    const world = await launch();
    // Tapped before the run, so it is the tap that launched the app. It belongs in `redirectUri`,
    // and the opener must not see it as well, or the page would open twice.
    world.service.tapForTesting({ id: 117, payload });
    const opened: string[] = [];
    setNotificationUrlOpener((url) => {
      opened.push(url);
    });
    await world.launchNotifier.initApp();
    expect(world.state().redirectUri).toBe(expected);
    expect(opened).toEqual([]);

    world.service.tapForTesting({ id: 113, payload: 'https://www.lorevine.test/search' });
    // A tap without a payload has no address to open, so the list expected below holds the other
    // tap alone.
    world.service.tapForTesting({ id: 111, payload: '' });
    await vi.waitFor(() => expect(opened).toEqual(['https://www.lorevine.test/search']));
  });
});

describe('a failing step', () => {
  // Rejects in the one call that `failing` names and otherwise behaves as the real scheduler, so
  // each row breaks a single step.
  class FailingAt extends WebLocalNotifications {
    failing = '';
    override start(): Promise<void> {
      return this.failing === 'start' ? Promise.reject(new Error('no service')) : super.start();
    }
    override schedule(request: Parameters<WebLocalNotifications['schedule']>[0]): Promise<void> {
      // Compared with the request's channel, so a row can fail the reminders by naming theirs.
      return this.failing === request.channel
        ? Promise.reject(new Error('no slot'))
        : super.schedule(request);
    }
    override pending(): ReturnType<WebLocalNotifications['pending']> {
      return this.failing === 'pending' ? Promise.reject(new Error('no list')) : super.pending();
    }
    override launchDetails(): ReturnType<WebLocalNotifications['launchDetails']> {
      return this.failing === 'launchDetails'
        ? Promise.reject(new Error('no details'))
        : super.launchDetails();
    }
  }

  it.each([
    ['start', 'init local notifications failed'],
    ['reminder_channel', 'handle first time open failed'],
    ['pending', 'schedule weekly notifications failed'],
    ['launchDetails', 'read notification redirect failed'],
  ])('(%s) is reported as "%s" and the launch still completes', async (failing, reason) => {
    let service: FailingAt | undefined;
    const world = await launch({
      service: (options) => {
        service = new FailingAt(options);
        service.failing = failing;
        return service;
      },
    });
    // Makes this a user for whom the weekly step has notifications to plan, so that it gets as far
    // as asking for the pending ones.
    SharedPrefsUtil.setOnboardingToken('onboarding-token');
    await world.launchNotifier.initApp();
    // Exactly one reason: the failure is caught within its own step, and the steps after it run
    // without a report of their own.
    expect(reporter.reasons()).toEqual([reason]);
    expect(world.state().isLaunchCompleted).toBe(true);
    // A failed first open is tried again at the next launch.
    expect(SharedPrefsUtil.isFirstTimeOpenApp()).toBe(failing === 'reminder_channel');
  });

  it('of the package information leaves the version empty', async () => {
    const world = await launch({ appInfo: { version: () => Promise.reject(new Error('no package')) } });
    await world.launchNotifier.initApp();
    expect(world.state().version).toBe('');
    // The version check reads it too, and fails with it.
    expect(world.state().versionCheckResult).toBe('noUpgradeNeeded');
    // The version is read twice and fails twice, but the check swallows its error, so only the
    // later read is reported.
    expect(reporter.reasons()).toEqual(['get current version failed']);
  });
});
