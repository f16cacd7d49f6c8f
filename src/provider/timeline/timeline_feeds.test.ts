// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { switchToPersonalAllTimeline } from './switch_to_personal_all_timeline';
import { timelineMainCategoryProvider, timelineTabIndexProvider } from './timeline_category';
import { timelineScrollToTopProvider } from './timeline_selection';
import { TimelineFeedKey } from './timeline_feed_key';
import { timelineFeedListProvider } from './timeline_feed_notifier';
import { openFeed, timelineContainer } from './timeline_testing';

const service = setUpLocalService();
const latest = TimelineFeedKey.explore('latest');
const popular = TimelineFeedKey.explore('popular');
const explorePath = '/v2/timeline/explore';

describe('paging a feed', () => {
  it('asks page after page by cursor, one request at a time, and nothing after the last', async () => {
    const { container, requests } = await timelineContainer(service());
    const { notifier, ids } = await openFeed(container, latest);
    expect(ids()).toHaveLength(20);
    // Three calls at once cost one request: the second fetch and the reload both find a page
    // already loading and send nothing. With 45 posts the pages are 20, 20 and 5, so three
    // requests cover the whole feed and the call after the last page adds none.
    await Promise.all([notifier.fetchNextPage(), notifier.fetchNextPage(), notifier.reload()]);
    await notifier.fetchNextPage();
    expect(notifier.hasMore).toBe(false);
    await notifier.fetchNextPage();
    // Comparing the exact ids, P7001 to P7045, also catches a page that is skipped, repeated or
    // appended out of order.
    expect(ids()).toEqual(Array.from({ length: 45 }, (_, i) => `P${7001 + i}`));
    const queries = await requests(explorePath);
    expect(queries).toHaveLength(3);
    expect(queries[0]).toBe('GET type=NEW&cursor&limit=20');
    expect(queries[1]).toMatch(/^GET type=NEW&cursor=\S+&limit=20$/);
  });

  it('ends the paging when a page says there is more but gives no cursor', async () => {
    const { container, requests } = await timelineContainer(service());
    await service().control.fail(explorePath, {
      status: 200,
      body: { data: [], hasMore: true, nextCursor: null },
      times: 1,
    });
    const { notifier, ids } = await openFeed(container, latest);
    // `hasMore` stays true here, so it is the missing cursor that stops the paging. Without that
    // stop, the call would ask for the first page again.
    await notifier.fetchNextPage();
    expect([ids(), notifier.hasMore, await requests(explorePath)]).toEqual([
      [],
      true,
      ['GET type=NEW&cursor&limit=20'],
    ]);
  });

  it('drops a next page that answers after the feed was rebuilt', async () => {
    const { container } = await timelineContainer(service());
    const { notifier, ids } = await openFeed(container, latest);
    // The delayed request is the next page; the rebuild's own first page is not held up and is in
    // place before the old answer arrives.
    await service().control.fail(explorePath, { delayMs: 300, times: 1 });
    const late = notifier.fetchNextPage();
    container.invalidate(timelineFeedListProvider(latest));
    await vi.waitFor(() => expect(container.read(timelineFeedListProvider(latest)).isLoading).toBe(false));
    await late;
    // A merged late page would make this 40. The fetch that follows then reaches 40 properly,
    // which shows that the dropped load did not leave the feed marked as loading or without its
    // cursor.
    expect(ids()).toHaveLength(20);
    expect([notifier.hasMore, notifier.isLoading]).toEqual([true, false]);
    await notifier.fetchNextPage();
    expect(ids()).toHaveLength(40);
  });

  it('shows a failed page as the error with the posts kept beside it, and reloads from page 1', async () => {
    const { container } = await timelineContainer(service());
    const { notifier, state } = await openFeed(container, latest);
    // One failed page must not empty the screen: the error stands beside the 20 loaded posts, and
    // `isLoading` is false again so that the reload is accepted.
    await service().control.fail(explorePath, { status: 500, times: 1 });
    await notifier.fetchNextPage();
    expect([state().hasError, state().value?.length, notifier.isLoading]).toEqual([true, 20, false]);
    await notifier.reload();
    expect([state().hasError, state().value?.length]).toEqual([false, 20]);
  });

  it('rebuilds the timeline feeds when the member changes, dropping a page begun before', async () => {
    const { container, requests } = await timelineContainer(service());
    const { notifier, ids } = await openFeed(container, latest);
    // 400 ms keeps the old member's page open while the new member is signed in and loaded.
    await service().control.fail(explorePath, { delayMs: 400, times: 1 });
    const late = notifier.fetchNextPage();
    const { token } = await service().control.scenario('member-verified');
    const { SharedPrefsUtil } = await import('../../utils/shared_prefs_util');
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
    await container.read(personalInfoProvider.notifier).getPersonalInfo();
    await late;
    await vi.waitFor(() => expect(notifier.isLoading).toBe(false));
    expect(ids()).toHaveLength(20);
    // The three requests are the first page, the page that was dropped, and the first page loaded
    // again for the new member.
    expect(await requests(explorePath)).toHaveLength(3);
  });
});

describe('reloading until a post is present', () => {
  it('looks at most one page further than the feed held', async () => {
    const { container, requests } = await timelineContainer(service());
    const { notifier, ids } = await openFeed(container, latest);
    await service().control.clearLog();
    // P7044 lies on the third page. The feed held one page, so the search stops after two and
    // answers false, yet the 40 posts it loaded are kept. The second call starts from two pages
    // held, may look at a third, and finds the post among all 45.
    expect(await notifier.reloadToPost('P7044')).toBe(false);
    expect(ids()).toHaveLength(40);
    expect(await requests(explorePath)).toHaveLength(2);
    expect(await notifier.reloadToPost('P7044')).toBe(true);
    expect(ids()).toHaveLength(45);
  });

  it('drops a next page still in flight and publishes its own list', async () => {
    const { container } = await timelineContainer(service());
    const { notifier, ids } = await openFeed(container, latest);
    await service().control.fail(explorePath, { delayMs: 300, times: 1 });
    const late = notifier.fetchNextPage();
    // `reload` gives way to a page in flight, but `reloadToPost` takes over from it. P7003 is on
    // the first page, so the result is 20 posts; the late page would have made it 40.
    expect(await notifier.reloadToPost('P7003')).toBe(true);
    await late;
    expect(ids()).toHaveLength(20);
  });
});

describe('deleting across feeds', () => {
  it('removes the post from every live feed; only the deleting feed tops itself up', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const shownLatest = await openFeed(container, latest);
    const shownPopular = await openFeed(container, popular);
    expect(shownPopular.ids()).toContain('P7002');
    await service().control.clearLog();
    await shownLatest.notifier.deletePost('P7002');
    expect(await requests('/v2/members/me/timelinePosts/P7002')).toEqual(['DELETE']);
    expect(shownLatest.ids()).not.toContain('P7002');
    expect(shownPopular.ids()).not.toContain('P7002');
    // 20 - 1 = 19 posts are left, and the top-up adds a page of 20, giving 39. Both explore tabs
    // share one path, so the `type` parameter in the log tells whose request it was: there is one
    // for `latest` and none for `popular`.
    expect(shownLatest.ids()).toHaveLength(39);
    expect((await requests(explorePath)).map((line) => line.split(' ')[1]?.split('&')[0])).toEqual([
      'type=NEW',
    ]);
  });

  it('throws a refused deletion and keeps the post everywhere', async () => {
    const { container } = await timelineContainer(service(), 'member-verified');
    const { notifier, ids } = await openFeed(container, latest);
    // Unlike `deleteComment`, which answers false, a refused `deletePost` rejects, so its caller
    // has to handle the error. The post must still be in the list afterwards.
    await expect(notifier.deletePost('P7001')).rejects.toThrow();
    expect(ids()).toContain('P7001');
  });

  it('reloads the first page when the last post goes and no more pages exist', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    // The planted page holds a single real post, the second of the service's own list, because
    // this member is allowed to delete P7002. The body is fetched before the planted answer is set
    // up, so the fetch does not use it up.
    await service().control.fail(explorePath, {
      status: 200,
      body: {
        data: [
          (
            (await (
              await fetch(`${service().service.apiUrl}${explorePath}?type=NEW&cursor&limit=20`)
            ).json()) as { data: unknown[] }
          ).data[1],
        ],
        hasMore: false,
        nextCursor: null,
      },
      times: 1,
    });
    const { notifier, ids } = await openFeed(container, latest);
    expect(ids()).toEqual(['P7002']);
    await notifier.deletePost('P7002');
    expect(ids()).toHaveLength(20);
    // The direct fetch above is logged too. With the opening load and the reload after the
    // deletion, that makes three.
    expect(await requests(explorePath)).toHaveLength(3);
  });

  it('answers false for a refused comment deletion and reloads to the post after one', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const { notifier, state } = await openFeed(container, latest);
    expect(await notifier.deleteComment('P7001', 71001)).toBe(false);
    // A second container acts as the comment's author against the same service. It has its own
    // providers, so what it deletes does not reach the first container's feed.
    const { container: author } = await timelineContainer(service(), 'member-author');
    const feed = await openFeed(author, latest);
    expect(await feed.notifier.deleteComment('P7001', 71001)).toBe(true);
    const post = feed.state().value?.find((item) => item.id === 'P7001');
    // The reload brings in the service's new state of the post: one comment fewer, and 71002 in
    // the place of the deleted 71001. The first container still shows its old count of 4. The log
    // belongs to the service, so it holds both the refused and the accepted deletion.
    expect([post?.commentCount, post?.comment?.commentId]).toEqual([3, 71002]);
    expect(state().value?.[0]?.commentCount).toBe(4);
    expect((await requests('/v2/comment/71001')).length).toBe(2);
  });
});

describe('switching to personal/all after a post', () => {
  const all = TimelineFeedKey.personal('all');

  it('shows personal/all from its top and reloads it when alive and idle, rebuilds it while loading', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    await openFeed(container, all);
    // The feed is idle, so this is the reload branch: a second request for the first page. The
    // category, tab index and scroll flag are set synchronously and can be read at once.
    switchToPersonalAllTimeline(container);
    expect([
      container.read(timelineMainCategoryProvider),
      container.read(timelineTabIndexProvider('personal')),
      container.read(timelineScrollToTopProvider(all)),
    ]).toEqual(['personal', 0, true]);
    await vi.waitFor(async () => expect(await requests('/v2/timeline')).toHaveLength(2));
    expect((await requests('/v2/timeline'))[1]).toBe('GET type=ALL&cursor&limit=20');
    // The feed must be idle before the next delay is set up, so that the delay falls on the
    // request of the rebuild started below.
    await vi.waitFor(() => expect(container.read(timelineFeedListProvider(all)).isLoading).toBe(false));

    await service().control.fail('/v2/timeline', { delayMs: 300, times: 1 });
    container.invalidate(timelineFeedListProvider(all));
    const notifier = container.read(timelineFeedListProvider(all).notifier);
    expect(notifier.isLoading).toBe(true);
    const generation = notifier.generation;
    switchToPersonalAllTimeline(container);
    // The generation going up by one shows that the loading feed was rebuilt rather than asked for
    // a reload, which it would have refused.
    expect(notifier.generation).toBe(generation + 1);
    await vi.waitFor(() => expect(container.read(timelineFeedListProvider(all)).isLoading).toBe(false));
  });

  it('only selects when the feed is not alive', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    // No feed was opened, so the category, tab and scroll flag are still written, but the reload
    // step returns early. The feed is neither created nor requested.
    switchToPersonalAllTimeline(container);
    expect(container.exists(timelineFeedListProvider(all))).toBe(false);
    expect(await requests('/v2/timeline')).toEqual([]);
  });
});
