// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../framework/providers';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { timelineTabIndexProvider } from './timeline_category';
import { TimelineFeedKey } from './timeline_feed_key';
import { postProvider } from './timeline_post_notifier';
import { openFeed, timelineContainer } from './timeline_testing';
import { userNewsFeedProvider } from './user_news_feed_notifier';

const service = setUpLocalService();

async function openPost(container: ProviderContainer, postId: string) {
  const page = postProvider(postId);
  container.listen(page, () => undefined);
  await vi.waitFor(() => expect(container.read(page).hasValue).toBe(true));
  return { notifier: container.read(page.notifier), value: () => container.read(page).value };
}

describe('the post page', () => {
  it('pages comments by cursor, one request at a time, keeping the comment count', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const { notifier, value } = await openPost(container, 'P7020');
    expect([value()?.data.length, value()?.commentCount]).toEqual([15, 40]);
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    await notifier.loadMore();
    await notifier.loadMore();
    expect([value()?.data.length, value()?.hasMore, value()?.commentCount]).toEqual([40, false, 40]);
    const asked = await requests('/v2/timeline/P7020');
    expect(asked).toHaveLength(3);
    expect(asked[0]).toBe('GET limit=15');
    expect(asked[1]).toMatch(/^GET cursor=\S+&limit=15$/);
  });

  it('drops a comment page still in flight when it reloads', async () => {
    const { container } = await timelineContainer(service(), 'member-verified');
    const { notifier, value } = await openPost(container, 'P7020');
    await service().control.fail('/v2/timeline/P7020', { delayMs: 300, times: 1 });
    const late = notifier.loadMore();
    await notifier.reload();
    await late;
    expect(value()?.data).toHaveLength(15);
  });

  it('deletes a comment: one fewer, topped up from the next page; a refusal changes nothing', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-author');
    const { notifier, value } = await openPost(container, 'P7021');
    const [first, second] = value()?.data ?? [];
    if (!first || !second) throw new Error('no comments');
    expect(await notifier.deleteComment(second.commentId, false)).toBe(true);
    // 14 left, then the next page after the old cursor: the service's cursor is an offset, so the
    // comment that moved up into the first page is not fetched again.
    expect([value()?.data.length, value()?.commentCount]).toEqual([18, 19]);
    expect(await requests(`/v2/comment/${second.commentId}`)).toEqual(['DELETE']);
    await service().control.fail(`/v2/comment/${first.commentId}`, { status: 403, times: 1 });
    expect(await notifier.deleteComment(first.commentId, false)).toBe(false);
    expect(value()?.data).toHaveLength(18);
  });

  it("refreshes the shown feed and, from a member feed, the poster's; a first-comment deletion only its source", async () => {
    const { container, requests } = await timelineContainer(service(), 'member-author');
    container.read(timelineTabIndexProvider('explore').notifier).setIndex(1);
    await openFeed(container, TimelineFeedKey.explore('latest'));
    const member = userNewsFeedProvider(2001);
    container.listen(member, () => undefined);
    await vi.waitFor(() => expect(container.read(member).hasValue).toBe(true));
    const { notifier, value } = await openPost(container, 'P7021');
    const asked = async () =>
      [
        await requests('/v2/timeline/P7021'),
        await requests('/v2/timeline/explore'),
        await requests('/v2/members/2001/timelinePosts'),
      ].map((list) => list.length);
    // Which of the three were asked again since `before`.
    const askedAgain = async (before: number[]) =>
      (await asked()).map((count, index) => count > (before[index] ?? 0));
    const settled = async () => {
      let last: number[] = [];
      await vi.waitFor(async () => {
        const now = await asked();
        const same = now.join() === last.join();
        last = now;
        expect(same).toBe(true);
      });
      return last;
    };

    let before = await asked();
    notifier.commentSent(true);
    await vi.waitFor(async () => expect(await askedAgain(before)).toEqual([true, true, true]));
    before = await settled();
    notifier.commentSent(false);
    await vi.waitFor(async () => expect((await askedAgain(before)).slice(0, 2)).toEqual([true, true]));
    expect((await askedAgain(before))[2]).toBe(false);

    before = await settled();
    await vi.waitFor(() => expect(value()?.data.length).toBe(15));
    const first = value()?.data[0]?.commentId ?? 0;
    expect(await notifier.deleteComment(first, true)).toBe(true);
    // The page tops itself up by its cursor; of the feeds only the member's is asked again.
    await vi.waitFor(async () => expect(await askedAgain(before)).toEqual([true, false, true]));
  });
});
