/*
 * Tests the reward page inside a real `Navigator`, with the onboarding, auth and home notifiers
 * replaced by subclasses that count calls or hold back an answer. Before each test, preferences,
 * environment, notifiers and the app container are set up afresh, so neither counts nor stored
 * picks carry over. `showReward` pushes the page above a plain home route, which lets the tests
 * judge navigation by the names left in `navigator.routes`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestLocalization } from '../../components/dialog/overlay_testing';
import { ThemeScope } from '../../config/theme/theme_root';
import { Themes } from '../../config/theme/themes';
import { Navigator, NavigatorKey, PageRoute } from '../../framework/navigator';
import { ProviderScope, setAppContainer } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import type { CheckInResponseV2 } from '../../model/member/check_in_response';
import { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { exampleRecord, initEnv } from '../../network/testing/api_test_harness';
import { AuthInfoNotifier, authProvider } from '../../provider/auth/auth_info_notifier';
import { HomeNotifier, homeProvider } from '../../provider/home/home_notifier';
import { OnboardingNotifier, onboardingProvider } from '../../provider/onboarding/onboarding_notifier';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { OnboardingExclusiveRewardView } from './onboarding_exclusive_reward_view';

/** A completion that counts its calls and never talks to a server. */
class CountingOnboarding extends OnboardingNotifier {
  completions = 0;
  override completeOnboarding(): Promise<void> {
    this.completions++;
    return Promise.resolve();
  }
}

/** A check-in that answers when the test says so. */
class HeldCheckIn extends AuthInfoNotifier {
  calls = 0;
  /**
   * Does nothing until `checkIn` has been called, then holds the `resolve` of the latest call. A
   * test that answers too early therefore leaves a later check-in pending.
   */
  answer: (reply: CheckInResponseV2 | undefined) => void = () => undefined;
  override checkIn(): Promise<CheckInResponseV2 | undefined> {
    this.calls++;
    return new Promise((resolve) => (this.answer = resolve));
  }
}

let onboarding: CountingOnboarding;
let auth: HeldCheckIn;
let reloads = 0;

beforeEach(async () => {
  await initMemoryPrefs();
  initEnv([exampleRecord()]);
  startTestLocalization();
  // The same instances go into the overrides below, so the tests can read the counters of the very
  // notifiers the page uses.
  onboarding = new CountingOnboarding();
  auth = new HeldCheckIn();
  reloads = 0;
  const { container } = testContainer([
    onboardingProvider.overrideWith(() => onboarding),
    authProvider.overrideWith(() => auth),
    homeProvider.overrideWith(
      () =>
        new (class extends HomeNotifier {
          /**
           * Counts in a module variable because the anonymous notifier is created inside its
           * override and no test holds a reference to it.
           */
          override async reloadCustomBlock() {
            reloads++;
          }
        })(),
    ),
  ]);
  // Makes the container the app-wide one before anything renders; `ProviderScope` is given none of
  // its own.
  setAppContainer(container);
});

function showReward(theme = Themes.lightTheme) {
  const key = new NavigatorKey();
  // Every call builds the same element structure with the same navigator key, so a rerender
  // changes only the theme and keeps the pushed page mounted instead of starting a new showing.
  const tree = (data: typeof theme) => (
    <ProviderScope>
      <ThemeScope theme={data}>
        <Navigator animated={false} navigatorKey={key} home={() => <p>home</p>} />
      </ThemeScope>
    </ProviderScope>
  );
  const view = render(tree(theme));
  const navigator = key.currentState;
  if (!navigator) throw new Error('no navigator');
  // The push updates React state from outside an event, so `act` makes sure the page is rendered
  // before the function returns.
  act(() => {
    void navigator.push(
      new PageRoute({ builder: () => <OnboardingExclusiveRewardView />, settings: { name: 'reward' } }),
    );
  });
  return { navigator, rerender: (data: typeof theme) => view.rerender(tree(data)) };
}

describe('OnboardingExclusiveRewardView', () => {
  it('completes the onboarding once per showing, also when the theme changes', async () => {
    const { rerender } = showReward();
    await screen.findByRole('heading', { name: '新手專屬獎勵' });
    // Two theme changes re-render the mounted page twice. A completion tied to rendering would
    // push the count past 1.
    rerender(Themes.darkTheme);
    rerender(Themes.lightTheme);
    expect(onboarding.completions).toBe(1);
  });

  it('goes home only after the check-in answered, and once for a double tap', async () => {
    const { navigator } = showReward();
    const goHome = await screen.findByRole('button', { name: '回到首頁' });
    fireEvent.click(goHome);
    // The second tap lands while the first check-in is still unanswered, which is the moment a
    // repeated call could slip through.
    fireEvent.click(goHome);
    expect(auth.calls).toBe(1);
    expect(reloads).toBe(1);
    // The onboarding has already ended and the home block has been reloaded while the check-in is
    // pending; only the navigation waits for the answer.
    expect(onboarding.isRunning).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', 'reward']);
    // Even an `undefined` reply lets the page go home. The async `act` lets the promise's
    // follow-up steps run before the routes are compared.
    await act(async () => auth.answer(undefined));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
  });

  it('with no picks offers the way back: the popular titles when no genre was chosen', async () => {
    const { navigator } = showReward();
    const back = await screen.findByRole('button', { name: '返回挑選作品' });
    await act(async () => fireEvent.click(back));
    // The reward route is replaced, not covered: '/' stays at the bottom and 'reward' is gone from
    // the list.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', 'RecommendPopularView']);
  });

  it('lists the stored picks, without hearts, with the rules of the quest', async () => {
    // Stored before the page is shown, so the pick is there when the onboarding provider first
    // loads.
    await SharedPrefsUtil.addVisitorFavoriteTitle(
      OnboardingTitle.create({ titleId: 55, displayName: '霧港夜航' }),
    );
    // The grid lays its cards out from its measured width, which the test document does not compute.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // The `finally` restores the real `clientWidth` even when an expectation throws, since the spy
    // sits on the prototype shared by every element.
    try {
      showReward();
      expect(await screen.findByRole('heading', { name: '任務說明' })).toBeTruthy();
      expect(await screen.findByRole('article', { name: '霧港夜航' })).toBeTruthy();
      // `queryByRole` returns null for a missing element where `getByRole` would throw. The check
      // follows the awaited card, so it can't pass merely because nothing has been rendered yet.
      expect(screen.queryByRole('button', { name: '取消收藏' })).toBeNull();
    } finally {
      width.mockRestore();
    }
  });
});
