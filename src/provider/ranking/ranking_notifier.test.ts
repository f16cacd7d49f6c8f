// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { GenreInfo } from '../../model/onboarding/genre_info';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { RankingFilterState } from './ranking_filter_state';
import { RankingNotifier } from './ranking_notifier';
import {
  bestSellingRankingProvider,
  mostFavoriteRankingProvider,
  mostViewedRankingProvider,
  r18RankingProvider,
  rankingFilterProvider,
} from './ranking_providers';

const service = setUpLocalService();
/**
 * The second value is the ranking type each override hands to its notifier, so a pair that does
 * not match would fill one provider with another type's list.
 */
const providers = [
  [mostViewedRankingProvider, 'mostViewed'],
  [mostFavoriteRankingProvider, 'mostFavorite'],
  [bestSellingRankingProvider, 'bestSelling'],
  [r18RankingProvider, 'r18'],
] as const;

/**
 * Gives each test a new container, and so empty caches. Only the way the four notifiers get their
 * ApiService is replaced; the filter provider is the real one, and its lookups by type land on
 * these overrides.
 */
function rankings() {
  const { container } = testContainer(
    providers.map(([provider, type]) =>
      provider.overrideWith(
        () => new RankingNotifier(type, rankingFilterProvider, () => new ApiService(testDeps())),
      ),
    ),
  );
  const filter = container.read(rankingFilterProvider.notifier);
  // Turns the state into one short text, so a test can compare loading, error and the number of
  // titles in the same way.
  const shown = (provider = mostViewedRankingProvider) =>
    container.read(provider).when<string>({
      loading: () => 'loading',
      error: () => 'error',
      data: (list) => `${list.length} titles`,
    });
  // The filter's methods start a load without returning its promise, so a test has to poll until
  // the state leaves loading.
  const settled = (provider = mostViewedRankingProvider) =>
    vi.waitFor(() => expect(container.read(provider).isLoading).toBe(false));
  return { container, filter, shown, settled };
}

/**
 * The ranking queries of every type in the order they were logged. Requests to other paths are
 * left out.
 */
async function asked(): Promise<string[]> {
  return (await service().control.log()).filter((e) => e.path === '/v2/rankings').map((e) => e.query);
}
/**
 * The parameters stand in the order they are sent, because the tests compare whole query strings.
 */
const query = (type: string, interval: string, adult: boolean, genreId: number) =>
  `type=${type}&interval=${interval}&isRRated=${adult}&genreId=${genreId}`;
/**
 * Each call makes a new object. The filter compares genres by identity, so even an id it already
 * shows counts as a change.
 */
const genre = (genreId: number, displayName = `g${genreId}`) => GenreInfo.create({ genreId, displayName });

describe('the ranking cache', () => {
  // Before the load, `build` has handed out a promise that never settles, hence the loading state.
  // The filter starts with the day interval and a null genre, which the request names as genre 0.
  it('stays loading until a load; the first load asks for the day ranking of all genres', async () => {
    const { container, shown, settled } = rankings();
    expect(shown()).toBe('loading');
    await container.read(mostViewedRankingProvider.notifier).load();
    await settled();
    expect(shown()).toBe('30 titles');
    expect(await asked()).toEqual([query('MostViewed', 'Day', false, 0)]);
  });

  // Each case starts with the day list cached. In the first, week is fetched and day comes from
  // the cache, which makes one request; in the second, month and week are fetched and the return
  // to month is not, which makes two.
  it.each([
    ['week, then day again asks for the week only', ['week', 'day'], [query('MostViewed', 'Week', false, 0)]],
    [
      'month, week, month asks once each',
      ['month', 'week', 'month'],
      ['Month', 'Week'].map((i) => query('MostViewed', i, false, 0)),
    ],
  ] as const)('%s', async (_, intervals, expected) => {
    const { container, filter, settled } = rankings();
    await container.read(mostViewedRankingProvider.notifier).load();
    // Removes the opening day request, so that only what the interval changes cause is counted.
    await service().control.clearLog();
    for (const interval of intervals) {
      filter.changeRankingInterval(interval);
      await settled();
    }
    expect(await asked()).toEqual(expected);
  });

  it('switching type: each shows its cache or loading; the R18 tab asks MostViewed with isRRated true', async () => {
    const { container, filter, shown, settled } = rankings();
    await container.read(mostViewedRankingProvider.notifier).load();
    filter.changeRankingType('r18');
    expect(shown()).toBe('30 titles');
    expect(shown(mostFavoriteRankingProvider)).toBe('loading');
    await settled(r18RankingProvider);
    // The r18 slot is filled by now, so neither switch sends anything and the log holds a single
    // r18 request. The `slice(1)` below drops the opening mostViewed one.
    filter.changeRankingType('mostViewed');
    filter.changeRankingType('r18');
    await settled(r18RankingProvider);
    expect((await asked()).slice(1)).toEqual([query('MostViewed', 'Day', true, 0)]);
  });

  it('a forced load asks again for a cached slot', async () => {
    const { container, filter, settled } = rankings();
    await container.read(mostViewedRankingProvider.notifier).load();
    filter.load({ forceRefresh: true });
    // The forced load sets the loading state before its first await, so this wait cannot end early
    // on the cached list.
    await settled();
    expect(await asked()).toEqual([
      query('MostViewed', 'Day', false, 0),
      query('MostViewed', 'Day', false, 0),
    ]);
  });

  it('an empty ranking shows after 200 ms and is asked for again next time', async () => {
    const { container, filter, shown, settled } = rankings();
    await container.read(mostViewedRankingProvider.notifier).load();
    // The clock starts before the request, so the time measured covers the reply and the pause
    // that follows an empty list. The limit of 190 leaves 10 ms for timer inaccuracy.
    const started = Date.now();
    filter.changeGenre(genre(12));
    await settled();
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(shown()).toBe('0 titles');
    filter.changeGenre(genre(3));
    await settled();
    filter.changeGenre(genre(12));
    // Genre 12 has a slot by now, but its list is empty and counts as missing. The return
    // therefore shows loading at once and sends the second of the two requests counted below.
    expect(shown()).toBe('loading');
    await settled();
    expect((await asked()).filter((q) => q.endsWith('genreId=12'))).toHaveLength(2);
  });

  it('the same genre object loads nothing; a fresh all-genres chip shows the cached list without a request', async () => {
    const { container, filter, shown, settled } = rankings();
    await container.read(mostViewedRankingProvider.notifier).load();
    const three = genre(3);
    filter.changeGenre(three);
    await settled();
    const state = container.read(rankingFilterProvider);
    filter.changeGenre(three);
    // `toBe` asks for the same state object: the filter returned before making a copy.
    expect(container.read(rankingFilterProvider)).toBe(state);
    // The opening load had no genre and was cached under "0", the key this chip's id gives too, so
    // its 30 titles show before any wait.
    filter.changeGenre(genre(0, '全部'));
    expect(shown()).toBe('30 titles');
    await settled();
    expect(await asked()).toEqual([
      query('MostViewed', 'Day', false, 0),
      query('MostViewed', 'Day', false, 3),
    ]);
  });

  it('a failure shows the error and caches nothing; the retry asks again', async () => {
    const { container, shown, settled } = rankings();
    await service().control.fail('/v2/rankings', { status: 500, times: 1 });
    const notifier = container.read(mostViewedRankingProvider.notifier);
    // `load` resolves even when the request fails, so no rejection has to be caught here. The
    // failed fetch stored nothing, and that is why the next plain load asks again without
    // `forceRefresh`.
    await notifier.load();
    expect(shown()).toBe('error');
    await notifier.load();
    await settled();
    expect(shown()).toBe('30 titles');
    expect(await asked()).toHaveLength(2);
  });

  it('a load overtaken by a change fills its slot but publishes nothing', async () => {
    const { container, filter, shown, settled } = rankings();
    await service().control.fail('/v2/rankings', { delayMs: 300, times: 1 });
    const first = container.read(mostViewedRankingProvider.notifier).load();
    // Once the first request is logged, the single 300 ms delay belongs to it and not to the
    // request for genre 12.
    await vi.waitFor(async () => expect(await asked()).toHaveLength(1));
    filter.changeGenre(genre(12));
    await settled();
    // The first load took turn 1; the genre change moved the turn to 2 in `preload` and 3 in
    // `load`. The late reply finds 1 against 3 and leaves the shown state alone, yet its list is
    // stored under day and "0", so going back to genre 0 needs no third request.
    await first;
    expect(shown()).toBe('0 titles');
    filter.changeGenre(genre(0));
    expect(shown()).toBe('30 titles');
    expect(await asked()).toHaveLength(2);
  });
});

describe('RankingFilterState', () => {
  // The second comparison uses a genre with the same id and name but another identity, which must
  // count as different.
  it('is equal only for the very same genre object, with its text form', () => {
    const three = genre(3, '奇幻');
    const state = RankingFilterState.create({ genre: three });
    expect(state.equals(RankingFilterState.create({ genre: three }))).toBe(true);
    expect(state.equals(RankingFilterState.create({ genre: genre(3, '奇幻') }))).toBe(false);
    expect(state.equals(state.copyWith({ rankingInterval: 'week' }))).toBe(false);
    expect(RankingFilterState.create().toString()).toBe(
      'RankingFilterState(rankingInterval: day, genre: null)',
    );
    expect(state.toString()).toBe(`RankingFilterState(rankingInterval: day, genre: ${String(three)})`);
  });
});
