// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setAppClock, systemClock } from '../../utils/clock';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { prefs as rawPrefs } from '../../utils/shared_prefs_instance';
import { initMemoryPrefs, type MemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { exitFavoriteReminderProvider } from '../exit_favorite_reminder/exit_favorite_reminder_notifier';
import { AccountRecordNotifier, accountRecordProvider } from '../account_record/account_record_notifier';
import { NuvoPointsNotifier, nuvoPointsProvider } from '../nuvo_points/nuvo_points_notifier';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import {
  TimelineCommentReactionStatesNotifier,
  timelineCommentReactionStatesProvider,
} from '../reaction/timeline_comment_reaction_states';
import { timelineMainCategoryProvider, timelineTabIndexProvider } from '../timeline/timeline_category';
import { TitlesFavoritesNotifier, titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { AuthInfoState } from './auth_info_state';
import { authProvider } from './auth_info_notifier';
import { sessionContainer } from './auth_testing';
import { signInProvider } from './sign_in_notifier';

/**
 * A getter rather than the service itself, which is why the tests call `service()` when they run
 * and not while the suite is being declared.
 */
const service = setUpLocalService();
let prefs: MemoryPrefs;

// `storedKeys` reads through this same variable, so replacing it before each test means a key
// seeded by one case can't show up in the next one's comparison.
beforeEach(async () => {
  prefs = await initMemoryPrefs();
});
// The check-in tests freeze the app clock; putting the system clock back keeps their 2024 dates
// out of whatever runs next.
afterEach(() => setAppClock(systemClock));

/** Every key the sign-out removes, and some that it must keep. */
async function seedDevice(token: string | undefined): Promise<void> {
  // With `undefined` there is no token key to remove later, which is why the sign-out test leaves
  // 'token' out of its expected list in that case.
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setGoogleToken('google-pending');
  SharedPrefsUtil.setMemberId(1001);
  SharedPrefsUtil.setIdentity('member');
  await SharedPrefsUtil.setHideCommentId(5);
  await SharedPrefsUtil.addBlockMemberId(2006);
  SharedPrefsUtil.setOnboardingToken('onboarding');
  await SharedPrefsUtil.addVisitorFavoriteTitle(
    OnboardingTitle.fromJson({ titleId: 3, displayName: '夜航', coverUrls: [] }),
  );
  SharedPrefsUtil.setChapterCompletionToken('completion');
  await SharedPrefsUtil.setLastShowVisitorDialogDate();
  await SharedPrefsUtil.setLastShowNuvoPlusNoticeDate();
  await SharedPrefsUtil.setVisitorBirthday('2000-01-31');
  await SharedPrefsUtil.setShownExitFavoriteTitles(new Set([7]));
  await SharedPrefsUtil.setLastCheckInSuccessDate();
  await SharedPrefsUtil.setLastShowCampaignDialogDate();
  // The remembered account, the theme and the visitor id belong to the device rather than the
  // session, so their keys have to survive a sign-out.
  SharedPrefsUtil.setRememberedAccount('reader@lorevine.example');
  await SharedPrefsUtil.setThemeId('dark');
  SharedPrefsUtil.getVisitorId();
}

async function storedKeys(): Promise<string[]> {
  // Several setters in `seedDevice` and in the sign-out return before their write has landed; the
  // short pause lets those writes settle before the keys are listed.
  await new Promise((resolve) => setTimeout(resolve, 20));
  // Secrets are stored encrypted under a marked name.
  return (await prefs.preferences.keys()).map((key) => key.replace(/^encrypted\./, '')).sort();
}

/**
 * Three steps of the sign-out empty these: most go in `forgetSessionOnDevice`, the shown
 * exit-favorite titles with the reminder notifier's `clearAll`, and the two last dates in
 * `refreshAppData`. 'identity' is absent because it is overwritten with 'anonymous', so its key
 * stays.
 */
const removedKeys = [
  'userId',
  'token',
  'googleToken',
  'hideCommentIds',
  'blockUserIds',
  'onboardingToken',
  'visitorFavoriteNovels',
  'chapterCompletionToken',
  'lastShowVisitorDialogDate',
  'lastShowNuvoPlusNoticeDate',
  'visitorBirthday',
  'shown_exit_favorite_titles',
  'lastCheckInSuccessDate',
  'lastShowCampaignDialogDate',
];

describe('signOut', () => {
  // Without a held token the sign-out still wipes the device but returns before the server and
  // Google steps. The held rows then vary how those two steps fail, as neither failure may stop
  // the rest.
  it.each([
    ['no token', undefined, undefined, 'in'],
    ['an empty token', '', undefined, 'in'],
    ['a held token, server 200, Google in', 'held', undefined, 'in'],
    ['a held token, server 401, Google out', 'held', { status: 401 }, 'out'],
    ['a held token, server dropped, Google failing', 'held', { drop: true }, 'failing'],
  ] as const)('with %s', async (_, tokenKind, serverFault, google) => {
    // A held token has to be one the local service issued; in the other rows the kind is itself
    // the value to store.
    const token =
      tokenKind === 'held' ? (await service().control.scenario('member-verified')).token : tokenKind;
    await seedDevice(token);
    if (serverFault) await service().control.fail('/v2/signOut', serverFault);
    await service().control.setState({
      google: {
        signedIn: google === 'out' ? null : 'qinglan.reads@gmail.example',
        failing: google === 'failing',
      },
    });
    const events = vi.spyOn(FirebaseEvent, 'logEvent').mockResolvedValue(undefined);
    const analyticsClears = vi.spyOn(FirebaseEvent, 'clearUser').mockResolvedValue(undefined);
    const crashUserClears = vi.spyOn(Log, 'clearUser');
    // Taken after seeding and before the sign-out, so the difference between the two listings is
    // exactly what the sign-out removed or added.
    const before = await storedKeys();
    const { container } = sessionContainer(service());

    await container.read(authProvider.notifier).signOut();

    const log = (await service().control.log()).filter((entry) => entry.path === '/v2/signOut');
    const held = tokenKind === 'held';
    expect(log).toHaveLength(held ? 1 : 0);
    // The device has already forgotten both tokens when the request leaves. They still arrive
    // because `#signOut` reads them first and hands them to the endpoint; reading them after
    // `forgetSessionOnDevice` would send nothing usable.
    if (held) {
      expect(log[0]?.headers.authorization).toBe(`Bearer ${token}`);
      expect(log[0]?.headers.cookie).toContain(`session_token=${token}`);
      expect(log[0]?.headers.cookie).toContain('google_token=google-pending');
    }
    expect(events.mock.calls).toEqual(held ? [['Sign_Out', {}]] : []);
    // The event is counted for the member, before the analytics user is cleared.
    await vi.waitFor(() => expect(analyticsClears).toHaveBeenCalledOnce());
    if (held)
      expect(events.mock.invocationCallOrder[0]).toBeLessThan(
        analyticsClears.mock.invocationCallOrder[0] ?? 0,
      );
    expect(crashUserClears).toHaveBeenCalledOnce();
    // A rejected `isSignedIn` counts as signed in, so a failing Google is still asked to
    // disconnect and sign out and the errors are swallowed; the device's log is expected to stay
    // empty then. With no account signed in, the check is the last call made.
    const calls = (await service().control.device('google')).calls.map((call) => call.kind);
    expect(calls).toEqual(
      !held || google === 'failing'
        ? []
        : google === 'in'
          ? ['is-signed-in', 'disconnect', 'sign-out']
          : ['is-signed-in'],
    );
    // The encrypted store removes its keys in writes of their own, which a loaded machine delays by
    // more than a second.
    await vi.waitFor(async () => {
      // Both listings are compared in both directions: the missing keys must match the expected
      // list exactly, and no new key may appear.
      const after = await storedKeys();
      expect(before.filter((key) => !after.includes(key)).sort()).toEqual(
        removedKeys.filter((key) => key !== 'token' || token !== undefined).sort(),
      );
      expect(after.filter((key) => !before.includes(key))).toEqual([]);
    }, 5000);
    expect(SharedPrefsUtil.getIdentity()).toBe('anonymous');
    expect(SharedPrefsUtil.getRememberedAccount()).toBe('reader@lorevine.example');
    // The seed marked title 7 as shown, so an empty set means the notifier's state was cleared
    // along with its stored key.
    expect(container.read(exitFavoriteReminderProvider).size).toBe(0);
  });

  it('forgets the session before the server is told, and joins a call made meanwhile', async () => {
    const { token } = await service().control.scenario('member-verified');
    await seedDevice(token);
    // The delay holds the reply back long enough for the test to act while the sign-out is waiting
    // on the server.
    await service().control.fail('/v2/signOut', { delayMs: 150 });
    const { container } = sessionContainer(service());
    const auth = container.read(authProvider.notifier);

    const first = auth.signOut();
    // `#signOut` runs synchronously up to its first await, so the token is already gone when this
    // second call asks `overtaken()`. That gives false and the call returns the running promise.
    // Were the token forgotten later, the second call would start a sign-out of its own.
    const second = auth.signOut();
    await vi.waitFor(async () => {
      expect((await service().control.log()).map((entry) => entry.path)).toContain('/v2/signOut');
    });
    expect(SharedPrefsUtil.getToken()).toBeUndefined();
    // A sign-in completing while the server is told keeps its session.
    SharedPrefsUtil.setToken('new-session');
    SharedPrefsUtil.setIdentity('member');
    // When the reply arrives, the stored token makes `overtaken()` true, so the old sign-out stops
    // there and touches nothing of the new session.
    await Promise.all([first, second]);

    const signOuts = (await service().control.log()).filter((entry) => entry.path === '/v2/signOut');
    expect(signOuts).toHaveLength(1);
    expect([SharedPrefsUtil.getToken(), SharedPrefsUtil.getIdentity()]).toEqual(['new-session', 'member']);
  });
});

describe('a sign-in while a slow sign-out is on its way', () => {
  // Starts a sign-out whose reply takes 300 ms and completes a Google sign-in meanwhile. With a
  // delay of 0 the sign-in is done before that reply; with 600 the reply comes first, while the
  // sign-in is still waiting.
  async function race(signInDelay: number) {
    const { token } = await service().control.scenario('member-verified');
    await seedDevice(token);
    await service().control.setState({ google: { signedIn: 'qinglan.reads@gmail.example' } });
    // Limited to one use, so a second sign-out in the same test is answered without the delay.
    await service().control.fail('/v2/signOut', { delayMs: 300, times: 1 });
    if (signInDelay > 0) await service().control.fail('/v2/auth/google/signIn', { delayMs: signInDelay });
    vi.spyOn(FirebaseEvent, 'logEvent').mockResolvedValue(undefined);
    const { container } = sessionContainer(service());
    container.listen(signInProvider, () => undefined);
    const auth = container.read(authProvider.notifier);
    // Deliberately not awaited: the session is forgotten at once, and the request stays open while
    // the sign-in below runs.
    const signedOut = auth.signOut();
    await service().control.setState({ google: { next: { pick: 'qinglan.reads@gmail.example' } } });
    await container.read(signInProvider.notifier).onGoogleSignIn();
    expect(container.read(signInProvider).loginStatus).toBe('success');
    // The promise travels inside an object because an async function that returned it directly
    // would wait for the sign-out to finish.
    return { auth, signedOut };
  }
  // Keeps just the two calls that would take the account off the device; the sign-in and the
  // signed-in check may leave others in the log.
  const accountCalls = async () =>
    (await service().control.device('google')).calls
      .map((call) => call.kind)
      .filter((kind) => kind === 'disconnect' || kind === 'sign-out');

  // The second row can't be caught by looking for a token, since none is stored when the reply
  // arrives at 300 ms. It rests on the count that `beginSignIn` raises.
  it.each([
    ['completes before the reply', 0],
    ['is still waiting for its own reply', 600],
  ])('that %s keeps its token and its device account', async (_, signInDelay) => {
    const { signedOut } = await race(signInDelay);
    await signedOut;
    expect(SharedPrefsUtil.getToken()).toBeTruthy();
    expect(await accountCalls()).toEqual([]);
  });

  it("is ended by its own sign-out, which does not join the old one's", async () => {
    const { auth, signedOut } = await race(0);
    // The finished sign-in has overtaken the first sign-out, so this call starts its own instead
    // of joining. It removes the token again, yet the first still sees a changed sign-in count and
    // skips Google, which leaves a single disconnect and sign-out pair.
    const ended = auth.signOut();
    await Promise.all([signedOut, ended]);
    expect(SharedPrefsUtil.getToken()).toBeUndefined();
    const signOuts = (await service().control.log()).filter((entry) => entry.path === '/v2/signOut');
    expect(signOuts).toHaveLength(2);
    expect(await accountCalls()).toEqual(['disconnect', 'sign-out']);
  });
});

describe('refreshAppData', () => {
  it('clears the cookies, rebuilds the shared state in order and keeps the redirects', async () => {
    // Each subclass below adds its name here and then builds as usual, so the array gives the
    // order of rebuilds without changing what they produce.
    const built: string[] = [];
    class Favorites extends TitlesFavoritesNotifier {
      override build() {
        built.push('favorites');
        return super.build();
      }
    }
    class Member extends PersonalInfoNotifier {
      /**
       * The overrides passed to `sessionContainer` win over its own, so this one must bring the
       * connection to the local service itself.
       */
      constructor() {
        super(() => new ApiService(testDeps()));
      }

      override build() {
        built.push('personalInfo');
        return super.build();
      }
    }
    class Points extends NuvoPointsNotifier {
      override build() {
        built.push('points');
        return super.build();
      }
    }
    class Reactions extends TimelineCommentReactionStatesNotifier {
      override build() {
        built.push('reactions');
        return super.build();
      }
    }
    class Records extends AccountRecordNotifier {
      override build() {
        built.push('records');
        return super.build();
      }
    }
    const { container } = sessionContainer(service(), [
      titleFavoritesProvider.overrideWith(() => new Favorites()),
      personalInfoProvider.overrideWith(() => new Member()),
      nuvoPointsProvider.overrideWith(() => new Points()),
      timelineCommentReactionStatesProvider.overrideWith(() => new Reactions()),
      accountRecordProvider.overrideWith(() => new Records()),
    ]);
    // Watched providers rebuild at once when invalidated, so the builds show the order.
    container.listen(titleFavoritesProvider, () => undefined);
    container.listen(personalInfoProvider, () => undefined);
    container.listen(nuvoPointsProvider, () => undefined);
    container.listen(timelineCommentReactionStatesProvider, () => undefined);
    container.listen(accountRecordProvider, () => undefined);
    // Moves the category and the tab off the values the refresh sets, otherwise the later checks
    // for 'explore' and 0 would pass without any reset.
    container.read(timelineMainCategoryProvider.notifier).select('personal');
    container.read(timelineTabIndexProvider('explore').notifier).setIndex(1);
    const auth = container.read(authProvider.notifier);
    auth.setRedirectUri('/events/autumn');
    auth.setRedirectUserView(2001);
    await SharedPrefsUtil.setLastCheckInSuccessDate();
    await SharedPrefsUtil.setLastShowCampaignDialogDate();
    // Listening already built each provider once; emptying the array leaves just the rebuilds
    // caused by the refresh.
    built.length = 0;

    await auth.refreshAppData();

    // The wallet's two resets run together, in the order their code loaded, before anything else acts.
    expect(built).toEqual(['favorites', 'personalInfo', 'records', 'points', 'reactions']);
    expect(container.read(timelineMainCategoryProvider)).toBe('explore');
    expect(container.read(timelineTabIndexProvider('explore'))).toBe(0);
    expect(SharedPrefsUtil.getLastCheckInSuccessDate()).toBeUndefined();
    expect(SharedPrefsUtil.getLastShowCampaignDialogDate()).toBeUndefined();
    // The refresh doesn't wait for the web-view module to load or for the cookies to clear, so the
    // count can still be 0 when it returns.
    await vi.waitFor(async () => expect((await service().control.device('web-view-cookies')).clears).toBe(1));

    const { token } = await service().control.scenario('member-verified');
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
    await container.read(personalInfoProvider.notifier).getPersonalInfo();
    await auth.checkIn();
    await auth.signOut();
    expect(container.read(authProvider)).toEqual(
      AuthInfoState.create({ redirectUri: '/events/autumn', redirectUserView: 2001 }),
    );
    // `copyWith` changes just the field it is given, and null is a real value here: clearing one
    // redirect must leave the other.
    auth.setRedirectUri(null);
    expect(container.read(authProvider).redirectUserView).toBe(2001);
  });
});

describe('checkIn', () => {
  const checkInPath = '/v2/members/me/checkIn';
  let now = new Date('2024-05-01T15:59:00Z');

  beforeEach(() => {
    now = new Date('2024-05-01T15:59:00Z');
    // The clock reads `now` on each call, so a test moves time by assigning the variable.
    setAppClock({ now: () => now });
  });

  async function verifiedMember(scenario: 'member-verified' | 'member-unverified' = 'member-verified') {
    const { token } = await service().control.scenario(scenario);
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
    const { container } = sessionContainer(service());
    // `checkIn` takes `isVerified` from this provider's state and doesn't fetch it, so without
    // this load it would see the initial state.
    await container.read(personalInfoProvider.notifier).getPersonalInfo();
    return container.read(authProvider.notifier);
  }

  const success = { result: true, img: '/c.svg', route: '/event', routeBtnText: '去看看' };

  async function posts(): Promise<number> {
    return (await service().control.log()).filter((entry) => entry.path === checkInPath).length;
  }

  // Each row breaks one half of the condition: the first member isn't verified, the second is
  // verified but not stored as a member.
  it.each([
    ['an unverified member', 'member-unverified', 'member'],
    ['a verified "visitor"', 'member-verified', 'visitor'],
  ] as const)('sends nothing for %s', async (_, scenario, identity) => {
    const auth = await verifiedMember(scenario);
    prefsIdentity(identity);
    expect(await auth.checkIn()).toBeUndefined();
    expect(await posts()).toBe(0);
  });

  it('checks in once per UTC+8 day', async () => {
    const auth = await verifiedMember();
    expect(await auth.checkIn()).toMatchObject({ result: true, routeBtnText: '去看看' });
    // The first check-in was at 15:59Z, which is 23:59 on 1 May in UTC+8. One minute later it is
    // 00:00 on 2 May there, so a new check-in is due although the UTC date is unchanged.
    now = new Date('2024-05-01T16:00:00Z');
    // The service counts its own days; this reply stands for the next day's success.
    await service().control.fail(checkInPath, { status: 200, body: success, times: 1 });
    expect((await auth.checkIn())?.result).toBe(true);
    // This is 23:59:59.999 on 2 May in UTC+8, the last millisecond of the day just checked in, so
    // nothing is posted and the count stays at 2.
    now = new Date('2024-05-02T15:59:59.999Z');
    expect(await auth.checkIn()).toBeUndefined();
    expect(await posts()).toBe(2);
  });

  it('stores nothing for a false result, so the next trigger posts again', async () => {
    const auth = await verifiedMember();
    const refused = { result: false, img: '', route: '/', routeBtnText: '' };
    await service().control.fail(checkInPath, { status: 200, body: refused, times: 1 });
    // A refusal is still returned to the caller; `result` decides just whether the date is stored.
    expect((await auth.checkIn())?.toJson()).toEqual(refused);
    expect(SharedPrefsUtil.getLastCheckInSuccessDate()).toBeUndefined();
    expect((await auth.checkIn())?.result).toBe(true);
    expect(await posts()).toBe(2);
  });

  it('holds the reply back for a rolling week after the pause', async () => {
    const auth = await verifiedMember();
    const pausedAt = now.getTime();
    auth.notShowCampaignDialogThisWeek();
    // One millisecond short of 604,800,000, the seven days of the pause. The check-in is still
    // posted and its date stored; only the reply is withheld.
    now = new Date(pausedAt + 604_799_999);
    expect(await auth.checkIn()).toBeUndefined();
    expect(await posts()).toBe(1);
    expect(SharedPrefsUtil.getLastCheckInSuccessDate()).toBeDefined();
    // Passing true clears the stored date. The next attempt falls on the same UTC+8 day, so the
    // once-a-day rule would otherwise stop it before the pause is tested.
    await SharedPrefsUtil.setLastCheckInSuccessDate(true);
    // Exactly a week: the stored date and the current time both carry the 8-hour shift, so the two
    // sides are equal, and the strict comparison ends the pause at this instant.
    now = new Date(pausedAt + 604_800_000);
    await service().control.fail(checkInPath, { status: 200, body: success, times: 1 });
    expect((await auth.checkIn())?.result).toBe(true);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a reply without "route"', { status: 200, body: { result: true, img: '', routeBtnText: '' } }],
  ])('turns %s into one report and nothing stored', async (_, fault) => {
    const auth = await verifiedMember();
    await service().control.fail(checkInPath, fault);
    const errors = vi.spyOn(Log, 'error');
    expect(await auth.checkIn()).toBeUndefined();
    expect(SharedPrefsUtil.getLastCheckInSuccessDate()).toBeUndefined();
    // The reason is the third argument of `Log.error`; filtering on its prefix leaves out errors
    // that other code may log for the same request.
    const reasons = errors.mock.calls
      .map((call) => call[2] ?? '')
      .filter((r) => r.startsWith('checkIn error '));
    expect(reasons).toHaveLength(1);
  });

  it('reads an unparsable stored date as absent', async () => {
    const auth = await verifiedMember();
    // Written past `SharedPrefsUtil`, whose setter stores a real date. The text must read back as
    // no date, so the member counts as not yet checked in.
    await storePref('lastCheckInSuccessDate', 'yesterday');
    expect((await auth.checkIn())?.result).toBe(true);
    expect(await posts()).toBe(1);
  });
});

function prefsIdentity(identity: string): void {
  void storePref('identity', identity);
}

/**
 * Writes the text as given under the raw key, which lets a test store values the typed setters
 * wouldn't produce.
 */
function storePref(key: 'identity' | 'lastCheckInSuccessDate', text: string): Promise<void> {
  return rawPrefs().write(key, text);
}
