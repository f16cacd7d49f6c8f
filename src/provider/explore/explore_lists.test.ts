// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedCalls, plant } from '../../network/testing/planted_replies';
import { FindTagsNotifier, findTagsProvider } from './find_tags_notifier';
import { GenreListNotifier, genreListProvider } from './genre_list_notifier';
import { TrendingTagsNotifier, trendingTagsProvider } from './trending_tags_notifier';

/**
 * A function, so each test asks for the service while it runs and not while the file loads.
 */
const service = setUpLocalService();
const api = () => new ApiService(testDeps());

/**
 * All three lists get the test service here, whichever one a test reads. The random source can be
 * fixed for the draw and is otherwise the real one.
 */
function lists(random: () => number = Math.random) {
  const { container } = testContainer([
    trendingTagsProvider.overrideWith(() => new TrendingTagsNotifier(api, random)),
    genreListProvider.overrideWith(() => new GenreListNotifier(api)),
    findTagsProvider.overrideWith(() => new FindTagsNotifier(api)),
  ]);
  return container;
}

describe('trending tags', () => {
  // Five is the boundary: the list is returned before any shuffling, so the order can be compared
  // exactly.
  it('five or fewer come as the server sent them', async () => {
    await plant(service(), 'GET', '/v2/trendingTags', ['a', 'b', 'c', 'd', 'e']);
    expect(await lists().read(trendingTagsProvider.future)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('of more, five distinct ones are drawn, again only when rebuilt', async () => {
    const tags = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8'];
    await plant(service(), 'GET', '/v2/trendingTags', tags);
    // Each draw takes the top of the remaining range: a reversal moves the last tags first.
    const container = lists(() => 0.999);
    // With 0.999 the first step has i = 7 and j = floor(0.999 × 8) = 7, and j equals i in the
    // later steps too. Each tag swaps with itself, so t1 to t5 are drawn.
    const drawn = await container.read(trendingTagsProvider.future);
    expect(drawn).toHaveLength(5);
    expect(new Set(drawn).size).toBe(5);
    expect(drawn.every((tag) => tags.includes(tag))).toBe(true);
    // Compares identity, not content: a second read must hand back the very same array, which a
    // new draw would not.
    expect(await container.read(trendingTagsProvider.future)).toBe(drawn);
    container.invalidate(trendingTagsProvider);
    await container.read(trendingTagsProvider.future);
    // One request for the first build and one after the invalidation; the repeated read between
    // them adds none.
    expect((await loggedCalls(service())).filter((call) => call === 'GET /v2/trendingTags')).toHaveLength(2);
  });

  it('the seeded eight show five', async () => {
    // Nothing is planted, so the service's own tags answer, and the draw is truly random; only the
    // count can be asserted.
    expect(await lists().read(trendingTagsProvider.future)).toHaveLength(5);
  });
});

describe('the genre list', () => {
  it('asks for the unrestricted genres with their default tags, and names genres by id in list order', async () => {
    const container = lists();
    await container.read(genreListProvider.future);
    // The brackets of the array parameter arrive percent-encoded: %5B%5D is [].
    expect(await loggedCalls(service())).toEqual([
      'GET /v2/genres?isRestricted=false&additionalFields%5B%5D=defaultTags',
    ]);
    const notifier = container.read(genreListProvider.notifier);
    // The ids are given as 4, 3, yet the name of 3 comes first, because the filter walks the genre
    // list and not the ids. No genre has the id 99, so it adds nothing.
    expect(notifier.getGenresDisplayNames([4, 3, 99])).toEqual(['奇幻', '科幻']);
    expect(notifier.getGenresDisplayNames([0])).toEqual([]);
  });

  it('refresh never fails; the failure is the state, and the names come from the list behind it', async () => {
    const container = lists();
    await container.read(genreListProvider.future);
    // Fails a single request, so the first refresh below ends in an error and the second one
    // succeeds.
    await service().control.fail('/v2/genres', { status: 500, times: 1 });
    const notifier = container.read(genreListProvider.notifier);
    await notifier.refresh();
    expect(container.read(genreListProvider).hasError).toBe(true);
    // The state is now an error that still carries the list loaded earlier, and the name is looked
    // up there.
    expect(notifier.getGenresDisplayNames([3])).toEqual(['奇幻']);
    await notifier.refresh();
    expect(container.read(genreListProvider).hasError).toBe(false);
  });

  it('without any list behind a failure, the names throw it', async () => {
    await service().control.fail('/v2/genres', { status: 500 });
    const container = lists();
    // The rejection is swallowed so that the test goes on to the lookup, which must throw since no
    // list was ever loaded.
    await container.read(genreListProvider.future).catch(() => undefined);
    expect(() => container.read(genreListProvider.notifier).getGenresDisplayNames([3])).toThrow();
  });
});

describe('the tag lists', () => {
  it('start empty and arrive, or fail, only after the shimmer wait that follows the reply', async () => {
    const container = lists();
    // The empty list is there at once, without a request, because build returns it synchronously.
    expect(container.read(findTagsProvider).value).toEqual([]);
    const notifier = container.read(findTagsProvider.notifier);
    const started = Date.now();
    await notifier.getTagList();
    // The wait begins after the reply, so the total is the request time plus 200 ms and can't fall
    // below 200.
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    expect(container.read(findTagsProvider).value?.length).toBeGreaterThan(0);

    await service().control.fail('/v2/tagLists', { status: 500, times: 1 });
    const failing = notifier.getTagList();
    // The first call in the log is the successful load above, so a count of two means the failing
    // request has reached the service. Polling every 5 ms leaves most of the 200 ms wait for the
    // loading check that follows.
    await vi.waitFor(async () => expect(await loggedCalls(service())).toHaveLength(2), { interval: 5 });
    // The reply is in; the failure shows only after the wait.
    expect(container.read(findTagsProvider).isLoading).toBe(true);
    await failing;
    expect(container.read(findTagsProvider).hasError).toBe(true);
  });
});
