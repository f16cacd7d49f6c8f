// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { FollowersNotifier, followersProvider } from './followers_notifier';
import { FollowingNotifier, followingProvider } from './following_notifier';

const service = setUpLocalService();
/**
 * Passed as the factory, so each list notifier makes its own client when it is constructed.
 */
const api = () => new ApiService(testDeps());

function lists() {
  const { container } = testContainer([
    followersProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new FollowersNotifier(id, api), { name: 'followersProvider' }),
    ),
    followingProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new FollowingNotifier(id, api), { name: 'followingProvider' }),
    ),
  ]);
  return container;
}

/**
 * Listens first, which starts the load and keeps the entry alive, then waits until loading ends.
 * Callers so begin with page 1 answered, and state() reads the current value at each call.
 */
async function followersOf(memberId: number) {
  const container = lists();
  container.listen(followersProvider(memberId), () => undefined);
  const state = () => container.read(followersProvider(memberId));
  await vi.waitFor(() => expect(state().isLoading).toBe(false));
  return { container, notifier: container.read(followersProvider(memberId).notifier), state };
}

/**
 * The query strings of the calls to exactly this path, in the order of the service's log, so a
 * test can check both which pages were asked for and how often.
 */
const pagesAsked = async (path: string) =>
  (await service().control.log()).filter((entry) => entry.path === path).map((entry) => entry.query);

describe('FollowersNotifier', () => {
  it('gathers 45 followers in pages of 20, 20 and 5, then asks nothing more', async () => {
    const { notifier, state } = await followersOf(2001);
    // The total comes from the server's reply, not from the rows held: 20 rows are here while 45
    // exist.
    expect([state().value?.length, notifier.total]).toEqual([20, 45]);
    await notifier.loadMore();
    await notifier.loadMore();
    expect(state().value?.length).toBe(45);
    // A set drops repeated ids, so a size of 45 shows that no page was appended twice.
    expect(new Set(state().value?.map((row) => row.memberId)).size).toBe(45);
    // The third page said there is no more, so this call returns before any request and the log
    // stays at three.
    await notifier.loadMore();
    expect(await pagesAsked('/v2/members/2001/followers')).toEqual([
      'limit=20&current=1',
      'limit=20&current=2',
      'limit=20&current=3',
    ]);
  });

  it('asks once for concurrent loads; a failed page becomes the error, and refresh starts at page 1', async () => {
    const { notifier, state } = await followersOf(2001);
    await service().control.fail('/v2/members/2001/followers', { status: 500, times: 1 });
    // The first call marks the list busy before it awaits, so the second returns at once. The log
    // then holds two entries: page 1 and a single try at page 2.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    expect(state().hasError).toBe(true);
    expect(await pagesAsked('/v2/members/2001/followers')).toHaveLength(2);
    const refreshing = notifier.refresh();
    // refresh runs up to its first await before it hands back the promise, so the state is already
    // loading, while the total keeps the 45 of the last reply.
    expect([state().isLoading, notifier.total]).toEqual([true, 45]);
    await refreshing;
    expect(state().value?.length).toBe(20);
    expect((await pagesAsked('/v2/members/2001/followers')).at(-1)).toBe('limit=20&current=1');
  });

  it('drops a page still loading when a refresh starts, so the refreshed list holds page 1 once', async () => {
    const { notifier, state } = await followersOf(2001);
    // Only one call is delayed. It has to be the page 2 request, so that its answer comes after
    // the refresh has finished.
    await service().control.fail('/v2/members/2001/followers', { delayMs: 300, times: 1 });
    const stale = notifier.loadMore();
    // Gives the page 2 request time to reach the service and take the delay before the refresh
    // sends its own request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await notifier.refresh();
    await stale;
    // The first load was run 1 and the refresh made it 2. Page 2 comes back still carrying run 1,
    // so its rows are not added to the 20.
    expect(state().value?.map((row) => row.memberId)).toHaveLength(20);
    // The refresh's run is not busy: the next page still loads.
    await notifier.loadMore();
    // The dropped page did not move the page counter either, so this asks for page 2 and 20 + 20
    // rows make 40.
    expect(state().value).toHaveLength(40);
  });

  it('the dropped page leaves the refresh busy: a scroll meanwhile asks nothing', async () => {
    const { notifier, state } = await followersOf(2001);
    // Both page 2 and the refresh's page 1 are held back 300 ms. With the refresh starting about
    // 100 ms later, page 2 answers while the refresh is still waiting.
    await service().control.fail('/v2/members/2001/followers', { delayMs: 300, times: 2 });
    const stale = notifier.loadMore();
    await new Promise((resolve) => setTimeout(resolve, 100));
    const refreshing = notifier.refresh();
    await stale;
    // The overtaken load returns before it would clear the busy flag, so the flag still belongs to
    // the refresh and this call asks nothing. Otherwise a fourth query would appear in the log.
    await notifier.loadMore();
    await refreshing;
    expect(await pagesAsked('/v2/members/2001/followers')).toEqual(
      [1, 2, 1].map((n) => `limit=20&current=${n}`),
    );
    expect(state().value).toHaveLength(20);
  });
});

describe('FollowingNotifier', () => {
  it("lists the signed-in member's follows whichever member's screen asks", async () => {
    const { token } = await service().control.scenario('member-verified');
    // The identity must be stored before the list is listened to, because the page request checks
    // it and a visitor gets no request at all.
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
    const container = lists();
    container.listen(followingProvider(2001), () => undefined);
    await vi.waitFor(() => expect(container.read(followingProvider(2001)).value).toBeDefined());
    // The entry is keyed by 2001, yet the rows are the signed-in member's own follows, since the
    // key is not part of the request.
    expect(container.read(followingProvider(2001)).value?.map((row) => row.memberId)).toEqual([1002, 2003]);
    expect(await pagesAsked('/v2/members/me/following')).toEqual(['limit=20&current=1']);
  });

  it('is empty for a visitor without a request', async () => {
    const container = lists();
    container.listen(followingProvider(2001), () => undefined);
    await vi.waitFor(() => expect(container.read(followingProvider(2001)).value).toEqual([]));
    // No reply has said that there is no more, so this does go as far as the page request, which
    // again gives null. The log stays empty.
    await container.read(followingProvider(2001).notifier).loadMore();
    expect(await pagesAsked('/v2/members/me/following')).toEqual([]);
  });
});
