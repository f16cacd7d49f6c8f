// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { AsyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { BrowsingHistoryNotifier, browsingHistoryProvider } from './browsing_history_notifier';
import { CommentHistoryNotifier, commentHistoryProvider } from './comment_history_notifier';
import { FavoriteTitlesNotifier, favoriteTitlesProvider } from './favorite_titles_notifier';
import type { PagedListNotifier } from './paged_list_notifier';

const service = setUpLocalService();
const api = () => new ApiService(testDeps());

async function signIn(): Promise<void> {
  const { token, memberId } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setMemberId(memberId);
  SharedPrefsUtil.setIdentity('member');
}

/**
 * Gives the query strings in the order of arrival. Comparing the whole list therefore checks the
 * number of requests and their order as well as their parameters.
 */
async function queries(path: string): Promise<string[]> {
  return (await service().control.log()).filter((entry) => entry.path === path).map((entry) => entry.query);
}

type AnyList = PagedListNotifier<unknown>;

function watched<N extends AnyList>(provider: AsyncNotifierProvider<N>, create: () => N) {
  const { container } = testContainer([provider.overrideWith(create)]);
  const states: string[] = [];
  container.listen(provider, (_, next) => {
    // Loading is tested first, so a state that still carries an old list while it loads is
    // recorded as `loading`.
    states.push(next.isLoading ? 'loading' : next.hasError ? 'error' : `data ${next.value?.length}`);
  });
  return {
    container,
    notifier: container.read(provider.notifier),
    states,
    items: () => container.read(provider).value ?? [],
    // What a screen would show, which can differ from `isLoading`: after an invalidation the old
    // list stays, after a reload it gives way to `loading`.
    shown: () =>
      container.read(provider).when<number | string>({
        data: (list) => list.length,
        loading: () => 'loading',
        error: () => 'error',
      }),
    // An error ends the wait too, so the tests check `shown` afterwards.
    loaded: () => vi.waitFor(() => expect(container.read(provider).isLoading).toBe(false)),
  };
}

// The one paging scheme of the three library lists, each against the seeded member 1001.
const lists = [
  {
    name: 'favourites',
    path: '/v2/members/me/favoriteTitles',
    query: (page: number) => `orderBy=OCCURRED_AT&current=${page}&limit=10`,
    sizes: [10, 10, 3],
    open: () => watched(favoriteTitlesProvider, () => new FavoriteTitlesNotifier(api) as never),
  },
  {
    name: 'reading history',
    path: '/v2/continueReadingTitles',
    // The visitor id is looked up when the query is built, inside the running test, and not when
    // this table is made.
    query: (page: number) => `visitorId=${SharedPrefsUtil.getVisitorId()}&current=${page}&limit=10`,
    sizes: [10, 2],
    open: () => watched(browsingHistoryProvider, () => new BrowsingHistoryNotifier(api) as never),
  },
  {
    name: 'comment history',
    path: '/v2/members/me/comments',
    query: (page: number) => `current=${page}&limit=10`,
    sizes: [10, 3],
    open: () => watched(commentHistoryProvider, () => new CommentHistoryNotifier(api) as never),
  },
] as const;

describe.each(lists)('the $name list', ({ path, query, sizes, open }) => {
  it('loads page 1, appends each next page once, and asks for none past the last', async () => {
    await signIn();
    const list = open();
    await list.loaded();
    expect(list.shown()).toBe(sizes[0]);
    const firstIds = list.items();
    let total = sizes[0];
    // For the favourites the total goes from 10 to 20 to 23.
    for (const size of sizes.slice(1)) {
      // A second call while the first runs is refused by the busy flag.
      await Promise.all([list.notifier.fetchNextPage(), list.notifier.fetchNextPage()]);
      total += size;
      expect(list.shown()).toBe(total);
    }
    // The first page must be unchanged at the head of the list, as later pages are added behind
    // it.
    expect(list.items().slice(0, sizes[0])).toEqual(firstIds);
    expect(list.notifier.hasMore).toBe(false);
    // Past the end this must send nothing: the favourites have three pages and the log must show
    // three requests.
    await list.notifier.fetchNextPage();
    expect(await queries(path)).toEqual(sizes.map((_, index) => query(index + 1)));
  });

  it('a failed next page shows the error; the retry shows loading, then page 1 only', async () => {
    await signIn();
    const list = open();
    await list.loaded();
    // Fails one request only, so the retry succeeds.
    await service().control.fail(path, { status: 500, times: 1 });
    await list.notifier.fetchNextPage();
    expect(list.shown()).toBe('error');
    // Not awaited yet, because the loading state can be seen only while the request runs.
    const retry = list.notifier.reload();
    expect(list.shown()).toBe('loading');
    await retry;
    expect(list.shown()).toBe(sizes[0]);
    // The retry starts over and does not resume at page 2; the pages loaded before the error are
    // dropped.
    expect(list.notifier.currentPage).toBe(1);
    expect(list.states.slice(-3)).toEqual(['error', 'loading', `data ${sizes[0]}`]);
  });

  it('a rebuild keeps the list shown until page 1 replaces it; a reload while busy does nothing', async () => {
    await signIn();
    const list = open();
    await list.loaded();
    await list.notifier.fetchNextPage();
    // The delay holds the rebuild's request open long enough for the reload below to meet a busy
    // notifier.
    await service().control.fail(path, { delayMs: 150, times: 1 });
    // The table names no provider, so all three are invalidated; the one under test is the one
    // listened to in this container.
    list.container.invalidate(favoriteTitlesProvider);
    list.container.invalidate(browsingHistoryProvider);
    list.container.invalidate(commentHistoryProvider);
    // Both loaded pages remain: 20 favourites, 12 titles in the history or 13 comments.
    expect(list.shown()).toBe(sizes[0] + (sizes[1] ?? 0));
    await list.notifier.reload();
    await list.loaded();
    expect(list.shown()).toBe(sizes[0]);
    // The third request is the rebuild's. A reload that was not refused would add a fourth.
    expect(await queries(path)).toEqual([query(1), query(2), query(1)]);
  });
});

describe('the favourites order', () => {
  it('a new order shows loading, then page 1 in that order', async () => {
    await signIn();
    const list = watched(favoriteTitlesProvider, () => new FavoriteTitlesNotifier(api));
    await list.loaded();
    const notifier = list.container.read(favoriteTitlesProvider.notifier);
    notifier.changeSortType('latestUpdated');
    // Nothing is running, so the reload starts within the call and the old order is off the screen
    // at once.
    expect(list.shown()).toBe('loading');
    await list.loaded();
    expect(list.shown()).toBe(10);
    expect((await queries('/v2/members/me/favoriteTitles')).at(-1)).toBe(
      'orderBy=LATEST_CHAPTER&current=1&limit=10',
    );
    expect(list.items()).not.toEqual([]);
  });

  it('an order chosen while page 2 loads reloads in it once page 2 has come', async () => {
    await signIn();
    const list = watched(favoriteTitlesProvider, () => new FavoriteTitlesNotifier(api));
    await list.loaded();
    const notifier = list.container.read(favoriteTitlesProvider.notifier);
    await service().control.fail('/v2/members/me/favoriteTitles', { delayMs: 150, times: 1 });
    const next = notifier.fetchNextPage();
    // Waits until the service has logged the request for page 2, so the new order surely arrives
    // while that page is under way.
    await vi.waitFor(async () => expect(await queries('/v2/members/me/favoriteTitles')).toHaveLength(2));
    notifier.changeSortType('latestUpdated');
    await next;
    await list.loaded();
    // Page 2 still carries the old order, since its query was built before the change.
    expect(await queries('/v2/members/me/favoriteTitles')).toEqual([
      'orderBy=OCCURRED_AT&current=1&limit=10',
      'orderBy=OCCURRED_AT&current=2&limit=10',
      'orderBy=LATEST_CHAPTER&current=1&limit=10',
    ]);
    // Page 2 is appended first, giving 20, and the reload then replaces everything with the 10 of
    // page 1.
    expect(list.states.slice(-3)).toEqual(['data 20', 'loading', 'data 10']);
    expect(notifier.currentPage).toBe(1);
  });

  it('an order chosen during the first load makes that load end in the new order', async () => {
    await signIn();
    await service().control.fail('/v2/members/me/favoriteTitles', { delayMs: 150, times: 1 });
    const list = watched(favoriteTitlesProvider, () => new FavoriteTitlesNotifier(api));
    await vi.waitFor(async () => expect(await queries('/v2/members/me/favoriteTitles')).toHaveLength(1));
    list.container.read(favoriteTitlesProvider.notifier).changeSortType('latestUpdated');
    await list.loaded();
    // The page fetched in the old order is never published, nor is a second loading state: the
    // listener sees one change, straight to the new order.
    expect(list.states).toEqual(['data 10']);
    expect((await queries('/v2/members/me/favoriteTitles')).at(-1)).toBe(
      'orderBy=LATEST_CHAPTER&current=1&limit=10',
    );
  });
});

describe('the reading history of a visitor', () => {
  it('is asked for by the stored visitor id, which stays the same', async () => {
    // Nobody signs in here, so the visitor id alone tells the service whose history is meant.
    const list = watched(browsingHistoryProvider, () => new BrowsingHistoryNotifier(api));
    await list.loaded();
    expect(list.shown()).toBe(0);
    const [first] = await queries('/v2/continueReadingTitles');
    const visitorId = new URLSearchParams(first).get('visitorId') ?? '';
    expect(visitorId).toMatch(/^[A-Za-z0-9]{26}$/);
    // An id drawn afresh at each call would differ from the one already sent, and the visitor's
    // history would be lost.
    expect(SharedPrefsUtil.getVisitorId()).toBe(visitorId);
  });
});
