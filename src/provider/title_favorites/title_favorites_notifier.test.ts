// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { OnboardingTitle } from '../../model/onboarding/onboarding_title';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { TitlesFavoritesNotifier, titleFavoritesProvider } from './title_favorites_notifier';

const service = setUpLocalService();

/**
 * Reading the notifier builds it, and for a member the build starts a load at once. Tests that
 * need that load therefore sign in before calling this.
 */
function favourites() {
  const { container } = testContainer([
    titleFavoritesProvider.overrideWith(() => new TitlesFavoritesNotifier(() => new ApiService(testDeps()))),
  ]);
  return {
    container,
    notifier: container.read(titleFavoritesProvider.notifier),
    // Hands out the state's own array, not a copy, so `toBe` can prove that the state was not
    // replaced.
    ids: () => container.read(titleFavoritesProvider).favorites,
  };
}

async function signIn(): Promise<void> {
  const { token, memberId } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setMemberId(memberId);
  SharedPrefsUtil.setIdentity('member');
}

async function sent(path: string) {
  return (await service().control.log()).filter((entry) => entry.path === path);
}

/** Waits for the load the build started: member 1001 has favourites of his own. */
const loaded = (ids: () => readonly number[]) => vi.waitFor(() => expect(ids().length).toBeGreaterThan(0));

describe('a visitor', () => {
  it('gets false and sends nothing', async () => {
    const { notifier, ids } = favourites();
    // Both calls stop at the membership check, before a request is made, which is why the log
    // stays empty.
    expect(await notifier.setFavoriteTitle(55, true, 'novel')).toBe(false);
    await notifier.getFavoriteTitles();
    expect(ids()).toEqual([]);
    expect(await service().control.log()).toEqual([]);
  });
});

describe('a member', () => {
  // A null source leaves the `source` key out of the body; it is not sent as null.
  it.each([
    [null, '{"favorite":true,"titleId":55}'],
    ['novel', '{"favorite":true,"titleId":55,"source":"novel"}'],
  ] as const)('toggling with source %s sends %s and marks the title', async (source, body) => {
    await signIn();
    const { notifier, ids } = favourites();
    // Without this wait `before` could be the empty list of a fresh build, and the ids loaded
    // later would break the comparisons.
    await loaded(ids);
    const before = ids();
    expect(before).not.toContain(55);
    expect(await notifier.setFavoriteTitle(55, true, source)).toBe(true);
    // An accepted title goes to the end of the list, so removing it again restores the earlier
    // order exactly.
    expect(ids()).toEqual([...before, 55]);
    expect((await sent('/v2/title/favorite')).map((entry) => entry.body)).toEqual([body]);
    expect(await notifier.setFavoriteTitle(55, false, 'chapter')).toBe(true);
    expect(ids()).toEqual(before);
  });

  it('a refused toggle gives false and keeps the list', async () => {
    await signIn();
    const { notifier, ids } = favourites();
    await notifier.setFavoriteTitle(55, true, 'novel');
    const before = ids();
    expect(await notifier.setFavoriteTitle(999_999, true, 'novel')).toBe(false);
    // A refusal returns before the toggle is recorded or the list touched, so even the array is
    // the same one.
    expect(ids()).toBe(before);
  });

  it('loads the ids; a 204 empties the list, a failed request keeps it', async () => {
    await signIn();
    const { notifier, ids } = favourites();
    await notifier.setFavoriteTitle(56, true, 'novel');
    await notifier.getFavoriteTitles();
    const loaded = ids();
    expect(loaded).toContain(56);
    await service().control.fail('/v2/members/me/favoriteTitleIds', { status: 500, times: 1 });
    await notifier.getFavoriteTitles();
    // The failed load only ends its mark in the toggle log and assigns no state.
    expect(ids()).toBe(loaded);
    await service().control.fail('/v2/members/me/favoriteTitleIds', { status: 204, times: 1 });
    await notifier.getFavoriteTitles();
    expect(ids()).toEqual([]);
  });

  it('a reply to a load started before a toggle keeps that toggle', async () => {
    await signIn();
    const { notifier, ids } = favourites();
    // Lets the build's own load finish first, so the delayed reply planted next goes to the load
    // started below.
    await loaded(ids);
    await service().control.fail('/v2/members/me/favoriteTitleIds', {
      status: 200,
      body: [59],
      delayMs: 300,
    });
    // Left running on purpose. It takes mark 0, and the toggle accepted during the 300 ms delay is
    // recorded as number 1. As 1 is after 0, `finishLoad` applies it to the reply: [59] becomes
    // [59, 56].
    const load = notifier.getFavoriteTitles();
    expect(await notifier.setFavoriteTitle(56, true, 'novel')).toBe(true);
    await load;
    expect(ids()).toEqual([59, 56]);
  });

  it('a reply to a load from before a sign-out is dropped', async () => {
    await signIn();
    // Planted before the container exists, because the load to be dropped is the one the build
    // starts.
    await service().control.fail('/v2/members/me/favoriteTitleIds', {
      status: 200,
      body: [59],
      delayMs: 200,
    });
    const { container, ids } = favourites();
    // The request has to be under way before the sign-out, or there would be no late reply to
    // drop.
    await vi.waitFor(async () => expect(await sent('/v2/members/me/favoriteTitleIds')).toHaveLength(1));
    SharedPrefsUtil.setIdentity('anonymous');
    container.invalidate(titleFavoritesProvider);
    // Reading after the invalidation runs `build` again, which raises the generation. The old load
    // still holds the earlier number, so its reply is ignored, and the new build sends nothing for
    // a visitor.
    container.read(titleFavoritesProvider);
    // Waits 400 ms, longer than the reply's 200 ms delay, so an empty list means the reply was
    // dropped and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(ids()).toEqual([]);
  });

  it('shows its ids in its text form', () => {
    const { notifier, container } = favourites();
    notifier.addToLocalFavorite(7);
    notifier.addToLocalFavorite(9);
    expect(String(container.read(titleFavoritesProvider))).toBe('TitleFavoriteState(favorites: [7, 9])');
  });

  it('adding a listed id or removing an unlisted one keeps the state record', async () => {
    const { notifier, container } = favourites();
    notifier.addToLocalFavorite(7);
    const before = container.read(titleFavoritesProvider);
    notifier.addToLocalFavorite(7);
    notifier.removeFromLocalFavorite(8);
    // Each new state is a new record, so identity shows that neither call assigned one.
    expect(container.read(titleFavoritesProvider)).toBe(before);
  });
});

describe('onboarding picks', () => {
  const pick = (titleId: number) =>
    OnboardingTitle.create({ titleId, displayName: `書${titleId}`, coverUrls: '' });

  it('are stored once, unpicked from list and preference, and sent only for a member', async () => {
    const { notifier, ids } = favourites();
    await notifier.setOnboardingFavoriteTitle(true, pick(55));
    await notifier.setOnboardingFavoriteTitle(true, pick(55));
    await notifier.setOnboardingFavoriteTitle(true, pick(56));
    await notifier.setOnboardingFavoriteTitle(false, pick(56));
    // The second pick of 55 finds it listed and adds nothing; 56 was added and taken out again.
    expect(ids()).toEqual([55]);
    expect((await SharedPrefsUtil.getVisitorFavoriteTitles()).map((title) => title.titleId)).toEqual([55]);
    await notifier.sendOnboardingFavoriteTitles();
    expect(await sent('/v2/members/me/favoriteOnboardingTitles')).toEqual([]);
    // The same notifier goes on after the sign-in: the stored picks are read at each send, so the
    // 55 picked as a visitor now goes out.
    await signIn();
    await notifier.sendOnboardingFavoriteTitles();
    // The post is started but not awaited by the method, so the log is polled until the request
    // shows up.
    await vi.waitFor(async () =>
      expect((await sent('/v2/members/me/favoriteOnboardingTitles')).map((entry) => entry.body)).toEqual([
        '{"titleIds":[55]}',
      ]),
    );
  });
});
