// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider, type AsyncValue } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import type { GenreRecommendOtherTitle } from '../../model/title/shelf_titles';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import {
  GenreRecommendOtherTitlesNotifier,
  genreRecommendOtherTitlesProvider,
} from './genre_recommend_other_titles_notifier';

const service = setUpLocalService();

/**
 * Overrides the whole family, so any title id gets a notifier that talks to the local service. The
 * listener both starts the load and records each published value in seen, which lets a test look
 * at states that pass quickly.
 */
function recommendations(titleId: number) {
  const { container } = testContainer([
    genreRecommendOtherTitlesProvider.overrideWith((id) =>
      asyncNotifierProvider(
        () => new GenreRecommendOtherTitlesNotifier(id, () => new ApiService(testDeps())),
        {
          name: 'genreRecommendOtherTitlesProvider',
        },
      ),
    ),
  ]);
  const seen: AsyncValue<readonly GenreRecommendOtherTitle[]>[] = [];
  container.listen(genreRecommendOtherTitlesProvider(titleId), (_previous, next) => seen.push(next));
  // Polls every 10 ms for at most 200 rounds, about two seconds, then returns whatever the state
  // is; a load that never ends therefore fails the caller's assertion instead of hanging.
  const settled = async () => {
    for (let i = 0; i < 200 && container.read(genreRecommendOtherTitlesProvider(titleId)).isLoading; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    return container.read(genreRecommendOtherTitlesProvider(titleId));
  };
  return {
    container,
    seen,
    settled,
    // A function, so the notifier is looked up when a test needs it.
    notifier: () => container.read(genreRecommendOtherTitlesProvider(titleId).notifier),
  };
}

/**
 * Gives undefined, not an empty list, when the state holds no value, so a failed load cannot pass
 * for title 57's empty result.
 */
const ids = (value: AsyncValue<readonly GenreRecommendOtherTitle[]>) => value.value?.map((t) => t.titleId);

describe('GenreRecommendOtherTitlesNotifier', () => {
  it.each([
    [55, [56, 59, 62]],
    [56, [55, 59]],
    [57, []],
  ])('gives title %s the titles %j in the server order', async (titleId, expected) => {
    expect(ids(await recommendations(titleId).settled())).toEqual(expected);
  });

  it('retries from a plain loading state after a failure, and ignores a retry while loading', async () => {
    // Used up by the first load, so the retry meets the service's normal behaviour again.
    await service().control.fail('/v2/titles/55/recommend', { status: 503, times: 1 });
    const { settled, notifier, seen } = recommendations(55);
    expect((await settled()).hasError).toBe(true);
    // The 200 ms delay keeps the retry running long enough for a second refresh to arrive during
    // it.
    await service().control.fail('/v2/titles/55/recommend', { delayMs: 200, times: 1 });
    const retry = notifier().refresh();
    // The loading state is set before refresh first awaits, so it is already the last entry
    // although the retry has not been awaited.
    const loading = seen.at(-1);
    expect(loading?.isLoading).toBe(true);
    // Finds the state loading and returns at once, without a request of its own.
    await notifier().refresh();
    await retry;
    const done = await settled();
    expect(ids(done)).toEqual([56, 59, 62]);
    expect(done.hasError).toBe(false);
    const requests = (await service().control.log()).filter((r) => r.path === '/v2/titles/55/recommend');
    // One failed first load and one retry; a third entry would mean the refresh made during
    // loading had sent its own request.
    expect(requests).toHaveLength(2);
  });
});
