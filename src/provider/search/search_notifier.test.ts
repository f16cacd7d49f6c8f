// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { SearchFilter } from '../../model/discovery/search_filter';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { loggedCalls } from '../../network/testing/planted_replies';
import { SearchNotifier, searchProvider } from './search_notifier';

/**
 * The tests share this local service to delay or fail single requests and to read back which calls
 * were made.
 */
const service = setUpLocalService();

/**
 * Sets up a container whose searches use the local service. Watching a filter subscribes to it,
 * which keeps that search alive, and returns its notifier with readers for the first page and the
 * current state.
 */
function searches() {
  const { container } = testContainer([
    searchProvider.overrideWith((filter: SearchFilter) =>
      asyncNotifierProvider(() => new SearchNotifier(filter, () => new ApiService(testDeps()))),
    ),
  ]);
  const watch = (filter: SearchFilter) => {
    container.listen(searchProvider(filter), () => undefined);
    return {
      notifier: container.read(searchProvider(filter).notifier),
      first: () => container.read(searchProvider(filter).future),
      state: () => container.read(searchProvider(filter)),
    };
  };
  return { container, watch };
}

/**
 * Lists the search requests in order with their queries decoded, so brackets and non-Latin
 * keywords can be compared as plain text.
 */
const searchCalls = async () =>
  (await loggedCalls(service()))
    .filter((call) => call.startsWith('GET /v3/search'))
    .map((call) => decodeURIComponent(call));

describe('SearchNotifier', () => {
  it.each([
    [
      'tags, one pair each, and the enumerations as wire values',
      SearchFilter.create({
        tagFilter: ['A', 'B'],
        order: 'titleScoring',
        wordCountFilter: 'below500k',
        rRatedFilter: 'allAges',
      }),
      'GET /v3/search?tagFilter[]=A&tagFilter[]=B&order=TitleScoring&rRatedFilter=AllAges&wordCountFilter=Below500k&limit=20&current=1',
    ],
    [
      'absent keys left out',
      SearchFilter.create({ keyword: '霧' }),
      'GET /v3/search?keyword=霧&limit=20&current=1',
    ],
  ])('asks with %s', async (_, filter, call) => {
    const { watch } = searches();
    // Only the request matters here, so a failing reply is ignored.
    await watch(filter)
      .first()
      .catch(() => undefined);
    // Comparing the whole list also shows that opening a search sends exactly one request.
    expect(await searchCalls()).toEqual([call]);
  });

  it('an absent and an empty tag list are two searches', async () => {
    const { watch } = searches();
    const absent = watch(SearchFilter.create({ keyword: 'x' }));
    const empty = watch(SearchFilter.create({ keyword: 'x', tagFilter: [] }));
    // A separately created filter with the same content as the first one; it must find the same
    // notifier, which shows that filters are matched by value and not by identity.
    const again = watch(SearchFilter.create({ keyword: 'x' }));
    await Promise.all([absent.first(), empty.first(), again.first()]);
    expect(absent.notifier).toBe(again.notifier);
    // Three watches make two requests: the two filters without tags share one, and the empty tag
    // list has its own.
    expect(await searchCalls()).toHaveLength(2);
  });

  it('loads the next page once for two quick calls, then nothing after the last page', async () => {
    const { watch } = searches();
    const search = watch(SearchFilter.create({ keyword: '' }));
    const first = await search.first();
    expect(first).toHaveLength(20);
    // Both calls start before either page arrives; the second must not ask for page 2 again.
    await Promise.all([search.notifier.loadMore(), search.notifier.loadMore()]);
    expect(search.state().value?.length).toBeGreaterThan(20);
    expect(search.state().value?.slice(0, 20)).toEqual(first);
    while (search.notifier.hasMore) await search.notifier.loadMore();
    // The counter names the next page to ask for, so the number of loaded pages is one less: after
    // page 1 it stands at 2.
    const pages = search.notifier.currentPage - 1;
    await search.notifier.loadMore();
    const calls = await searchCalls();
    // Each page asked for once, in order, and nothing after the last.
    expect(calls.map((call) => Number(/current=(\d+)/.exec(call)?.[1]))).toEqual(
      Array.from({ length: pages }, (_, index) => index + 1),
    );
    expect(pages).toBeGreaterThan(2);
    // A published list never changes afterwards.
    expect(Object.isFrozen(first)).toBe(true);
    // The pages added since then went into new lists, so the first one still has its 20 entries.
    expect(first).toHaveLength(20);
  });

  it('a failed page is the error with the counters kept until refresh starts again at page 1', async () => {
    const { watch } = searches();
    const search = watch(SearchFilter.create({ keyword: '' }));
    await search.first();
    await service().control.fail('/v3/search', { status: 500, times: 1 });
    await search.notifier.loadMore();
    expect(search.state().hasError).toBe(true);
    // Page 2 failed, so the counter still names it as the next page; it moves on only after a
    // success.
    expect(search.notifier.currentPage).toBe(2);
    expect(search.notifier.isLoading).toBe(false);
    // A scroll reaching the end before the error view replaces the list asks for nothing more.
    await search.notifier.loadMore();
    expect(search.state().hasError).toBe(true);
    await search.notifier.refresh();
    expect(search.state().value).toHaveLength(20);
    // The calls are page 1, the failed page 2 and page 1 of the refresh. The extra loadMore in the
    // error state left no trace.
    expect((await searchCalls()).map((call) => /current=(\d+)/.exec(call)?.[1])).toEqual(['1', '2', '1']);
  });

  it('a page still loading when the search starts over is dropped, before or after the new page 1', async () => {
    const { watch } = searches();
    const search = watch(SearchFilter.create({ keyword: '' }));
    const first = await search.first();
    // The old page 2 arrives while the new page 1 is still on its way.
    await service().control.fail('/v3/search', { delayMs: 200, times: 1 });
    // The rules are used up in order: the old page 2 takes the 200 ms delay and the new page 1
    // takes the 600 ms one, so the stale page arrives first.
    await service().control.fail('/v3/search', { delayMs: 600, times: 1 });
    const stale = search.notifier.loadMore();
    // Gives the page 2 request time to reach the service before the refresh sends its own, or the
    // two delays could be swapped.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const refreshed = search.notifier.refresh();
    await stale;
    expect(search.state().isLoading).toBe(true);
    // The stale page has finished by now, but it must not clear the loading flag, which belongs to
    // the refresh.
    expect(search.notifier.isLoading).toBe(true);
    await refreshed;
    expect(search.state().value).toEqual(first);
    // Had the stale page been counted, the counter would stand at 3 and page 2 would be skipped.
    expect(search.notifier.currentPage).toBe(2);
    await search.notifier.loadMore();
    expect(search.state().value?.length).toBeGreaterThan(20);
    // The new page 2 is appended after an unchanged first page, so nothing of the dropped page got
    // in front of it.
    expect(search.state().value?.slice(0, 20)).toEqual(first);
  });
});
