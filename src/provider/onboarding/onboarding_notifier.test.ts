// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedCalls } from '../../network/testing/planted_replies';
import { MemoryPreferencesStore } from '../../platform/preferences/memory_preferences_store';
import { initMemoryPrefs } from '../../utils/shared_prefs_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { floatingActionBtnProvider } from '../floating_notice/floating_action_btn_notifier';
import { TitlesFavoritesNotifier, titleFavoritesProvider } from '../title_favorites/title_favorites_notifier';
import { OnboardingNotifier, onboardingProvider } from './onboarding_notifier';

/**
 * Drives OnboardingNotifier against a local service and checks it from three sides: the provider's
 * state, the requests the service logged and the values left in the stored preferences. Every test
 * gets its own container from `onboarding()`. Delays and failures are planted with `control.fail`
 * before the call they are meant for, and the log counts failed requests too. The cases follow the
 * flow: loading suggestions, reading the picks back, then asking for the token.
 */
const service = setUpLocalService();
const api = () => new ApiService(testDeps());

/**
 * Loading suggestions also marks them through `titleFavoritesProvider`, so that notifier gets the
 * same test client. `state` and `favourites` read the container anew on each call; a value taken
 * once would miss what a later load publishes.
 */
function onboarding() {
  const { container } = testContainer([
    onboardingProvider.overrideWith(() => new OnboardingNotifier(api)),
    titleFavoritesProvider.overrideWith(() => new TitlesFavoritesNotifier(api)),
  ]);
  return {
    container,
    notifier: container.read(onboardingProvider.notifier),
    state: () => container.read(onboardingProvider),
    favourites: () => container.read(titleFavoritesProvider).favorites,
  };
}

const ids = (titles: readonly OnboardingTitle[]) => titles.map((title) => title.titleId);
/**
 * Reads the preferences rather than a provider, so it shows what was written, in stored order.
 */
const stored = async () => ids(await SharedPrefsUtil.getVisitorFavoriteTitles());

describe('the suggestions', () => {
  it('asks with one "genreIds[]" per genre in order and marks every title, in reply order', async () => {
    const kept = OnboardingTitle.create({ titleId: 56, displayName: '長河紀', coverUrls: '' });
    await SharedPrefsUtil.addVisitorFavoriteTitle(kept);
    const { notifier, state, favourites } = onboarding();
    const titles = await notifier.getCategoryTitleList([20, 3]);
    // The genres go out as given, 20 before 3, not sorted; the brackets of the key are
    // percent-encoded.
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/onboarding/suggestedMostViewedTitles?genreIds%5B%5D=20&genreIds%5B%5D=3',
    ]);
    expect(titles.length).toBeGreaterThan(7);
    // The same object, not a copy: the list returned is the one handed to `#publish`.
    expect(state().value).toBe(titles);
    expect(favourites()).toEqual(ids(titles));
    // The pick held before stays first; the new ones follow in reply order, none twice.
    expect(await stored()).toEqual([56, ...ids(titles).filter((id) => id !== 56)]);
    // The notifier starts this save without awaiting it, so it may still be under way when the
    // call returns.
    await vi.waitFor(async () =>
      expect(ids(await SharedPrefsUtil.getOnboardingSuggestedTitles())).toEqual(ids(titles)),
    );
  });

  it('with no genre asks for the popular titles of all', async () => {
    const { notifier } = onboarding();
    expect(await notifier.getCategoryTitleList([])).toHaveLength(12);
    expect(await loggedCalls(service())).toEqual(['GET /v2/onboarding/suggestedMostViewedTitles']);
  });

  it('marks a title again that was unmarked, at the end of the picks', async () => {
    const { notifier, container } = onboarding();
    const titles = await notifier.getCategoryTitleList([20]);
    const [first] = titles as [OnboardingTitle];
    // With picks a, b, c, unmarking a leaves b, c. The second load marks all three again: b and c
    // keep their places and a is appended, giving b, c, a.
    await container.read(titleFavoritesProvider.notifier).setOnboardingFavoriteTitle(false, first);
    expect(await stored()).not.toContain(first.titleId);
    await notifier.getCategoryTitleList([20]);
    expect(await stored()).toEqual([...ids(titles).slice(1), first.titleId]);
  });

  it('on failure is the error with the previous list behind it, and returns that list', async () => {
    const { notifier, state } = onboarding();
    const first = await notifier.getCategoryTitleList([20]);
    await service().control.fail('/v2/onboarding/suggestedMostViewedTitles', { status: 500, times: 1 });
    // The list is captured before the load sets the loading state, so the caller gets back the
    // very object of the first load.
    expect(await notifier.getCategoryTitleList([3])).toBe(first);
    expect(state().hasError).toBe(true);
    expect(state().value).toBe(first);
  });

  it('drops a reply that arrives after the flow ended', async () => {
    const { notifier, state } = onboarding();
    notifier.startOnboarding();
    // The delay keeps the reply outstanding while the flow ends below.
    await service().control.fail('/v2/onboarding/suggestedMostViewedTitles', { delayMs: 300 });
    // Left unawaited on purpose: the call has already set the loading state and taken its
    // generation number when it yields.
    const late = notifier.getCategoryTitleList([20]);
    // Invalidating leads to a new `build()`, which raises the generation, so the number held by
    // the pending load no longer matches.
    notifier.endOnboarding();
    expect(notifier.isRunning).toBe(false);
    expect(state().value).toEqual([]);
    // Lets the late reply run through to `#publish`; without this wait the checks below would pass
    // before there was anything to drop.
    await late;
    expect(state().value).toEqual([]);
    expect(state().isLoading).toBe(false);
  });
});

describe('the picks of the reward screen', () => {
  it('are the stored titles; an unreadable list is the error and returns the previous list', async () => {
    const { notifier, state } = onboarding();
    expect(await notifier.getFavoriteTitles()).toEqual([]);
    await SharedPrefsUtil.addVisitorFavoriteTitle(OnboardingTitle.create({ titleId: 9, displayName: 'n' }));
    expect(ids(await notifier.getFavoriteTitles())).toEqual([9]);
    const previous = state().value;
    // Swaps in a store whose value decodes to a text instead of a list of titles, which makes the
    // read fail and takes the catch branch.
    await initMemoryPrefs(new MemoryPreferencesStore({ visitorFavoriteNovels: JSON.stringify('not json') }));
    expect(await notifier.getFavoriteTitles()).toBe(previous);
    expect(state().hasError).toBe(true);
  });
});

describe('completing the onboarding', () => {
  it('sends one POST for calls that overlap, stores the token and shows the reward notice', async () => {
    const { notifier, container } = onboarding();
    await service().control.fail('/v2/completeOnboarding', { delayMs: 100, times: 1 });
    // Both calls start before either settles: the first sets `#completing`, the second finds it
    // and returns the same promise.
    await Promise.all([notifier.completeOnboarding(), notifier.completeOnboarding()]);
    expect(await loggedCalls(service())).toEqual(['POST /v2/completeOnboarding']);
    expect(SharedPrefsUtil.getOnboardingToken()).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(container.read(floatingActionBtnProvider).type).toBe('onboardingReward');
    // The shared promise has been cleared by now, so it is the stored token that stops this third
    // call.
    await notifier.completeOnboarding();
    expect(await loggedCalls(service())).toHaveLength(1);
  });

  it('after a failure stores nothing and asks again on the next call', async () => {
    const { notifier } = onboarding();
    await service().control.fail('/v2/completeOnboarding', { status: 500, times: 1 });
    // The token is stored after the awaited request, so a rejection skips that step, while
    // `finally` clears the shared promise and lets the next call send again.
    await expect(notifier.completeOnboarding()).rejects.toThrow();
    expect(SharedPrefsUtil.getOnboardingToken()).toBeUndefined();
    await notifier.completeOnboarding();
    expect(SharedPrefsUtil.getOnboardingToken()).toBeDefined();
    expect(await loggedCalls(service())).toEqual([
      'POST /v2/completeOnboarding',
      'POST /v2/completeOnboarding',
    ]);
  });

  it('sends nothing while a token is stored', async () => {
    // Being stored is enough; the notifier does not look at the token's form.
    SharedPrefsUtil.setOnboardingToken('kept');
    await onboarding().notifier.completeOnboarding();
    expect(SharedPrefsUtil.getOnboardingToken()).toBe('kept');
    expect(await loggedCalls(service())).toEqual([]);
  });
});
