// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { reloadFeedFromTop } from './reload_feed_from_top';
import { timelineContainer } from './timeline_testing';
import { userNewsFeedProvider } from './user_news_feed_notifier';

const service = setUpLocalService();
const path = '/v2/members/2001/timelinePosts';

describe('reloadFeedFromTop', () => {
  it("a member's feed with a next page in flight starts again from its first page alone", async () => {
    await service().control.scenario('timeline-1000');
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const feed = userNewsFeedProvider(2001);
    // Nothing listens to the feed yet, so the call returns at its `exists` check. The empty log
    // shows that it did not bring the feed to life.
    reloadFeedFromTop(container, feed);
    expect(await requests(path)).toEqual([]);

    container.listen(feed, () => undefined);
    await vi.waitFor(() => expect(container.read(feed).hasValue).toBe(true));
    const firstPage = container.read(feed).value?.map((post) => post.id);
    // The delay keeps the next page open, and waiting for the second logged request proves it was
    // sent. `isLoading` is then true, so the call below rebuilds the feed instead of asking for a
    // reload that would be refused.
    await service().control.fail(path, { delayMs: 400, times: 1 });
    const stale = container.read(feed.notifier).fetchNextPage();
    await vi.waitFor(async () => expect(await requests(path)).toHaveLength(2));
    reloadFeedFromTop(container, feed);
    await stale;
    await vi.waitFor(async () => expect(await requests(path)).toHaveLength(3));
    await vi.waitFor(() => expect(container.read(feed.notifier).isLoading).toBe(false));
    // Matching the first page's ids shows that the stale page was not appended.
    expect(container.read(feed).value?.map((post) => post.id)).toEqual(firstPage);
    expect((await requests(path)).map((r) => r.split(' ')[1])).toEqual([
      'cursor&limit=20',
      expect.stringMatching(/^cursor=\S+&limit=20$/),
      'cursor&limit=20',
    ]);

    // The feed is idle now, so this call takes the other branch, a plain `reload`, seen as the
    // fourth request.
    reloadFeedFromTop(container, feed);
    await vi.waitFor(async () => expect(await requests(path)).toHaveLength(4));
  });
});
