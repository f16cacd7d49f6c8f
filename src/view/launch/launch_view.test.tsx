/*
 * Drives the launch screen through a real navigator, with scripted launch steps and a fake logo
 * player, and judges it by the names of the routes it leaves behind. The screen moves on once two
 * things have happened, in either order: the steps are completed and the logo has ended. Each test
 * controls both, through the notifier's complete and the player's animation, or lets the logo's
 * timer run out on a fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lottieUrl } from '../../components/animation/lottie_assets';
import { LottiePlayerContext } from '../../components/animation/lottie_player_context';
import { Navigator, NavigatorKey } from '../../framework/navigator';
import { ProviderScope } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { FakeLottiePlayer, type FakeLottieAnimation } from '../../platform/lottie/fake_lottie_player';
import { LaunchNotifier, launchProvider } from '../../provider/launch/launch_notifier';
import type { LaunchState } from '../../provider/launch/launch_state';
import {
  setUpNotificationWorld,
  tearDownNotificationWorld,
  testWebUrl,
} from '../../utils/notification_plans_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { logoLoadLimitMs, logoOverrunMs } from './launch_logo';
import { LaunchView } from './launch_view';
import { warmShellCode } from './shell_code';

// Keeps the real warm-up from running and lets a test count the calls; vitest hoists this above
// the imports.
vi.mock('./shell_code', () => ({ warmShellCode: vi.fn(() => Promise.resolve()) }));

/** The launch steps as the test plays them: `initApp` only counts, `publish` sets the state. */
class ScriptedLaunch extends LaunchNotifier {
  runs = 0;

  override initApp(): Promise<void> {
    this.runs += 1;
    return Promise.resolve();
  }

  /**
   * The patch may hold the state's data fields but not its methods; fields left out keep their
   * values through copyWith.
   */
  publish(patch: Partial<Omit<LaunchState, 'copyWith' | 'equals' | 'hashCode' | 'toString'>>): void {
    // Wrapped in act so that the screen has reacted to the new state before the next expectation.
    act(() => {
      this.state = this.state.copyWith(patch);
    });
  }

  complete(patch: Parameters<ScriptedLaunch['publish']>[0] = {}): void {
    // The patch comes after the default version, so it can replace it, and before the completed
    // flag, so it cannot undo that.
    this.publish({ version: '1.0.0', ...patch, isLaunchCompleted: true });
  }
}

const logo = (theme: string) => lottieUrl(`assets/lotties/${theme}/logo.json`);

beforeEach(async () => {
  await setUpNotificationWorld(new Date('2026-03-03T01:00:00Z'));
});
afterEach(() => {
  // Some tests fake the timeouts; the real ones come back even when such a test fails midway.
  vi.useRealTimers();
  tearDownNotificationWorld();
});

function renderLaunch(launch = new ScriptedLaunch(), player = new FakeLottiePlayer(1500)) {
  const key = new NavigatorKey();
  // The container is made outside the rendered tree and hands out this one notifier, so the launch
  // state survives an unmount.
  const { container } = testContainer([launchProvider.overrideWith(() => launch)]);
  const view = (
    <ProviderScope container={container}>
      <LottiePlayerContext value={player}>
        <Navigator navigatorKey={key} animated={false} syncHistory={false} home={() => <LaunchView />} />
      </LottiePlayerContext>
    </ProviderScope>
  );
  const rendered = render(view);
  return {
    launch,
    player,
    // A function rather than a value, as the routes change during a test.
    routeNames: () => key.currentState?.routes.map((route) => route.name),
    /** The launch screen again, as the connection dialog's restart opens it. */
    restart: () => {
      // The same element is rendered again, with the same container and player: the state carries
      // over, and the new logo is the player's next animation.
      rendered.unmount();
      return render(view);
    },
  };
}

async function loaded(player: FakeLottiePlayer, index = 0): Promise<FakeLottieAnimation> {
  // Loading is asynchronous, so the animation may not exist yet; the index counts the animations
  // the player has made.
  await vi.waitFor(() => expect(player.animations[index]?.plays).toBe(1));
  return player.animations[index] as FakeLottieAnimation;
}

async function playToEnd(player: FakeLottiePlayer, index = 0): Promise<void> {
  const animation = await loaded(player, index);
  act(() => animation.complete());
}

describe('the launch screen', () => {
  it('plays the logo of the theme and shows the version once it is read', async () => {
    await SharedPrefsUtil.setThemeId('dark');
    const { launch, player } = renderLaunch();
    expect((await loaded(player)).options).toMatchObject({ url: logo('dark'), loop: false });
    expect(launch.runs).toBe(1);
    // The initial state has no version, and the screen draws no version line for it.
    expect(screen.queryByText(/^v /)).toBeNull();
    launch.publish({ version: '2.3.1' });
    expect(screen.getByText('v 2.3.1')).toBeTruthy();
  });

  it('starts the launch steps with its first effects, and asks for the shell fonts and code in a task after them', async () => {
    // Never settles, so whatever follows the first font request stays out of this test.
    const load = vi.fn(() => new Promise<void>(() => undefined));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    vi.mocked(warmShellCode).mockClear();
    try {
      const { launch } = renderLaunch();
      // Checked right after rendering, with no wait: the launch steps must have started by now,
      // while the fonts and the shell code must not, so that they do not delay the steps.
      expect(launch.runs).toBe(1);
      expect(load).not.toHaveBeenCalled();
      expect(warmShellCode).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      expect(warmShellCode).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it("asks for the faces of the home's last text once the shell's have loaded, without an idle period", async () => {
    localStorage.setItem('lv.homeGlyphs', '推薦作品');
    const load = vi.fn(() => Promise.resolve());
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    // The shell's measuring waits for idle periods, which a busy launch does not have.
    vi.stubGlobal('requestIdleCallback', () => 0);
    // A context has to exist: without one measureInIdleTime returns at once, and the idle period
    // that never comes would hold nothing back.
    const canvas = { font: '', measureText: () => ({}) } as unknown as CanvasRenderingContext2D;
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas);
    try {
      renderLaunch();
      // Four glyphs fit in one slice of 256, so a single call carries the whole text.
      await vi.waitFor(() => expect(load).toHaveBeenCalledWith(expect.any(String), '推薦作品'));
    } finally {
      getContext.mockRestore();
      vi.unstubAllGlobals();
      localStorage.removeItem('lv.homeGlyphs');
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('proceeds when the animation ends, if the steps ended first', async () => {
    const { launch, player, routeNames } = renderLaunch();
    launch.complete();
    await loaded(player);
    // The completed steps alone do not move the screen while the logo is still playing.
    expect(routeNames()).toEqual(['/']);
    await playToEnd(player);
    // A single name: the shell has replaced the launch screen, so going back cannot return to it.
    expect(routeNames()).toEqual(['NavigationView']);
  });

  it('proceeds when the steps end, if the animation ended first, and only once', async () => {
    const { launch, player, routeNames } = renderLaunch();
    await playToEnd(player);
    expect(routeNames()).toEqual(['/']);
    launch.complete();
    expect(routeNames()).toEqual(['NavigationView']);
    // A second completion with a different result would lead to the upgrade screen if the launch
    // could proceed twice.
    launch.complete({ versionCheckResult: 'forcedUpgrade' });
    await playToEnd(player);
    expect(routeNames()).toEqual(['NavigationView']);
  });

  it.each([
    ['forcedUpgrade', '請更新至最新版本'],
    ['optionalUpgrade', '有新版本可以更新'],
  ] as const)('replaces itself by the upgrade screen for %s', async (result, title) => {
    const { launch, player, routeNames } = renderLaunch();
    launch.complete({ versionCheckResult: result, redirectUri: `${testWebUrl}/book/12` });
    await playToEnd(player);
    // The upgrade screen's chunk loads on first use, slowly on a loaded machine.
    expect(await screen.findByRole('heading', { name: title }, { timeout: 10_000 })).toBeTruthy();
    // The launch URL is not opened on the way to an upgrade.
    expect(routeNames()).toEqual(['VersionUpdateView']);
  });

  it('opens the launch URL above the shell', async () => {
    const { launch, player, routeNames } = renderLaunch();
    launch.complete({ redirectUri: `${testWebUrl}/book/12?utm_medium=nuvo_weekly_push` });
    await playToEnd(player);
    // The shell lies beneath the title, so closing the title leads to the home and not out of the
    // app.
    expect(routeNames()).toEqual(['NavigationView', 'TitleView']);
  });

  it('opened again with the steps already completed, proceeds after its own animation with the held result', async () => {
    const { launch, player, routeNames, restart } = renderLaunch();
    // The first logo has not ended, so the launch is still waiting when it is opened again.
    launch.complete({ versionCheckResult: 'optionalUpgrade' });
    restart();
    // The steps are started again, but the scripted initApp changes no state, so the completed
    // result from before still holds.
    expect(launch.runs).toBe(2);
    await loaded(player, 1);
    // A result that is already there does not cut the second logo short.
    expect(routeNames()).toEqual(['/']);
    await playToEnd(player, 1);
    expect(routeNames()).toEqual(['VersionUpdateView']);
  });
});

describe('a logo animation that does not end', () => {
  it('counts as ended when it cannot be loaded, and leaves the still logo', async () => {
    const player = new FakeLottiePlayer();
    player.failingUrls.add(logo('light'));
    const { launch, routeNames } = renderLaunch(new ScriptedLaunch(), player);
    // The failed load swaps the animation for an image and reports the end at once, so completing
    // the steps is then enough.
    await vi.waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    launch.complete();
    expect(routeNames()).toEqual(['NavigationView']);
  });

  it('counts as ended some time after its own duration', async () => {
    // Only the timeouts are faked, which the logo's timer uses; promises still settle by
    // themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { launch, player, routeNames } = renderLaunch(new ScriptedLaunch(), new FakeLottiePlayer(1500));
    // Lets the load complete without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(player.animations[0]?.plays).toBe(1);
    launch.complete();
    // Loading restarts the timer with 1500 + 1000 = 2500 ms: at 2499 the screen still waits, and
    // one more millisecond ends the logo although the animation never completed.
    await act(() => vi.advanceTimersByTimeAsync(1500 + logoOverrunMs - 1));
    expect(routeNames()).toEqual(['/']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual(['NavigationView']);
  });

  it('counts as ended when it has not loaded in time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const player = new FakeLottiePlayer();
    // A load that never settles leaves the first limit in force, as the deadline is replaced only
    // once the animation has loaded.
    player.load = () => new Promise(() => undefined);
    const { launch, routeNames } = renderLaunch(new ScriptedLaunch(), player);
    launch.complete();
    // The steps are done, so the timer alone holds the screen: it stays at 2999 ms and leaves at
    // 3000.
    await act(() => vi.advanceTimersByTimeAsync(logoLoadLimitMs - 1));
    expect(routeNames()).toEqual(['/']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(routeNames()).toEqual(['NavigationView']);
  });
});
