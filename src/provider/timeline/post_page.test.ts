// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../framework/providers';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { postProvider } from './timeline_post_notifier';
import { timelineContainer } from './timeline_testing';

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
});
