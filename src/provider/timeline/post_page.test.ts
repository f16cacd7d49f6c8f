// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../framework/providers';
import { localRecord } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { timelineTabIndexProvider } from './timeline_category';
import { TimelineFeedKey } from './timeline_feed_key';
import { postProvider } from './timeline_post_notifier';
import { openFeed, timelineContainer } from './timeline_testing';
import { userNewsFeedProvider } from './user_news_feed_notifier';

const service = setUpLocalService();

/** The service's own first page of a post, as it is on the wire. */
async function firstPage(postId: string): Promise<Record<string, unknown> & { data: unknown[] }> {
  // This request bypasses the container and goes straight to the service, where it is logged like
  // the app's own. A test that counts requests therefore has to clear the log after calling it.
  const reply = await fetch(`${localRecord(service()).apiUrl}/v2/timeline/${postId}?limit=15`);
  return (await reply.json()) as Record<string, unknown> & { data: unknown[] };
}

/** Has the next full load of `postId` answer `body` instead. */
async function plantOnce(postId: string, body: unknown) {
  // With `times: 1` the planted body serves a single GET of the post. The load after it gets the
  // service's real answer again, which the tests rely on when a reload follows.
  await service().control.fail(`/v2/timeline/${postId}`, {
    method: 'GET',
    status: 200,
    body,
    headers: { 'content-type': 'application/json' },
    times: 1,
  });
}

/**
 * Opens the page the way a screen would: the empty listener keeps a watcher on the provider for
 * the rest of the test, and the wait ends once the first page is in. `value` is a function because
 * the state is replaced on each change; a value captured here would stay at the first page.
 */
async function openPost(container: ProviderContainer, postId: string) {
  const page = postProvider(postId);
  container.listen(page, () => undefined);
  await vi.waitFor(() => expect(container.read(page).hasValue).toBe(true));
  return { notifier: container.read(page.notifier), value: () => container.read(page).value };
}

describe('the post page', () => {
  // The post has 40 comments, so the pages hold 15, 15 and 10. The two simultaneous calls share
  // one request and bring the list to 30, the third call brings it to 40 and clears `hasMore`, and
  // the fourth asks nothing. That makes three requests in the log, counting the opening one.
  // `commentCount` is the post's total and must not follow the number of loaded comments.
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
    // The delay is spent on the next request for this path, which is the `loadMore` below. The
    // reload that follows is undelayed and finishes first, so the old page answers into a list
    // that has already been replaced.
    await service().control.fail('/v2/timeline/P7020', { delayMs: 300, times: 1 });
    const late = notifier.loadMore();
    await notifier.reload();
    await late;
    // `late` is awaited before this check so that the stale answer has had its chance to land. Had
    // it been appended, the list would hold 30 comments instead of 15.
    expect(value()?.data).toHaveLength(15);
  });

  it('asks no page of the old cursor while a reload runs', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const { notifier, value } = await openPost(container, 'P7020');
    await notifier.loadMore();
    expect(value()?.data).toHaveLength(30);
    // The ids of the real first page are what the reload must end with. They are fetched before
    // the log is cleared, or this request would show up in the final count.
    const fresh = (await firstPage('P7020')).data.map(
      (comment) => (comment as { commentId: number }).commentId,
    );
    await service().control.clearLog();
    // The 300 ms delay holds the reload open. The 600 ms one is there for a page request that
    // should not happen: if `loadMore` did ask with the old cursor, its answer would arrive after
    // the reload and spoil the list.
    await service().control.fail('/v2/timeline/P7020', { delayMs: 300, times: 1 });
    await service().control.fail('/v2/timeline/P7020', { delayMs: 600, times: 1 });
    const reloaded = notifier.reload();
    // 50 ms puts the `loadMore` well inside the 300 ms reload. The 700 ms wait further down
    // outlasts the second delay, so a stray answer would have arrived before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([notifier.loadMore(), reloaded]);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(value()?.data.map((comment) => comment.commentId)).toEqual(fresh);
    expect(await requests('/v2/timeline/P7020')).toEqual(['GET limit=15']);
  });

  it('deletes a comment: one fewer, topped up from the next page; a refusal changes nothing', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-author');
    const { notifier, value } = await openPost(container, 'P7021');
    const [first, second] = value()?.data ?? [];
    if (!first || !second) throw new Error('no comments');
    // The post starts with 20 comments, 15 of them loaded. Deleting one leaves 14 shown and 19 on
    // the service, and a cursor standing at offset 15 yields the last 4 of those. Hence 18 shown
    // beside a count of 19.
    expect(await notifier.deleteComment(second.commentId, false)).toBe(true);
    // 14 left, then the next page after the old cursor: the service's cursor is an offset, so the
    // comment that moved up into the first page is not fetched again.
    expect([value()?.data.length, value()?.commentCount]).toEqual([18, 19]);
    expect(await requests(`/v2/comment/${second.commentId}`)).toEqual(['DELETE']);
    // A 403 must leave both the list and the top-up alone: the call answers false instead of
    // throwing, and the 18 comments stay.
    await service().control.fail(`/v2/comment/${first.commentId}`, { status: 403, times: 1 });
    expect(await notifier.deleteComment(first.commentId, false)).toBe(false);
    expect(value()?.data).toHaveLength(18);
  });

  it("refreshes the shown feed and, from a member feed, the poster's; a first-comment deletion only its source", async () => {
    const { container, requests } = await timelineContainer(service(), 'member-author');
    // Index 1 of the explore tabs is `latest`, and explore is the category a new container starts
    // in. This makes the feed opened on the next line the shown one, which the page is expected to
    // refresh.
    container.read(timelineTabIndexProvider('explore').notifier).setIndex(1);
    await openFeed(container, TimelineFeedKey.explore('latest'));
    const member = userNewsFeedProvider(2001);
    container.listen(member, () => undefined);
    await vi.waitFor(() => expect(container.read(member).hasValue).toBe(true));
    const { notifier, value } = await openPost(container, 'P7021');
    // Request counts in a fixed order: the post page, the explore feed, the member's feed. The
    // triples of booleans below use the same order.
    const asked = async () =>
      [
        await requests('/v2/timeline/P7021'),
        await requests('/v2/timeline/explore'),
        await requests('/v2/members/2001/timelinePosts'),
      ].map((list) => list.length);
    // Which of the three were asked again since `before`.
    const askedAgain = async (before: number[]) =>
      (await asked()).map((count, index) => count > (before[index] ?? 0));
    // Waits until two polls in a row give the same counts, so that late requests of one step are
    // not charged to the next. The first poll can't succeed, since it is compared with an empty
    // list. `last` is set before the `expect` throws, so each retry compares with the newest poll.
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

    // With true, the sent comment makes the page, the shown feed and the member's feed load again.
    // With false, the member's feed is left out. That absence is checked after the other two
    // requests have been seen, when the step has had time to act.
    let before = await asked();
    notifier.commentSent(true);
    await vi.waitFor(async () => expect(await askedAgain(before)).toEqual([true, true, true]));
    before = await settled();
    notifier.commentSent(false);
    await vi.waitFor(async () => expect((await askedAgain(before)).slice(0, 2)).toEqual([true, true]));
    expect((await askedAgain(before))[2]).toBe(false);

    before = await settled();
    // The reload after the sent comment has to be back to a full page first. Deleting from 15
    // leaves 14, which is what triggers the page's own top-up request expected below.
    await vi.waitFor(() => expect(value()?.data.length).toBe(15));
    const first = value()?.data[0]?.commentId ?? 0;
    expect(await notifier.deleteComment(first, true)).toBe(true);
    // The page tops itself up by its cursor; of the feeds only the member's is asked again.
    await vi.waitFor(async () => expect(await askedAgain(before)).toEqual([true, false, true]));
  });

  it('asks once for two reloads at a time; a failed page shows the error beside the comments, and a retry goes on', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const { notifier, value } = await openPost(container, 'P7020');
    // Clearing the log removes the opening load, so the single entry expected next belongs to the
    // two reloads together.
    await service().control.clearLog();
    await Promise.all([notifier.reload(), notifier.reload()]);
    expect(await requests('/v2/timeline/P7020')).toHaveLength(1);

    // The failed page sets the error but keeps the 15 comments as the value. The cursor survives
    // as well: the second `loadMore` asks for the same page again, clears the error and reaches
    // 30.
    await service().control.fail('/v2/timeline/P7020', { status: 500, times: 1 });
    await notifier.loadMore();
    const failed = container.read(postProvider('P7020'));
    expect([failed.hasError, failed.value?.data.length]).toEqual([true, 15]);
    await notifier.loadMore();
    expect([container.read(postProvider('P7020')).hasError, value()?.data.length]).toEqual([false, 30]);
  });

  it('deletes down to none: the count never goes below 0, only the first touches the feed, the last reloads', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    const member = userNewsFeedProvider(1001);
    container.listen(member, () => undefined);
    await vi.waitFor(() => expect(container.read(member).hasValue).toBe(true));
    const page = await firstPage('P7023');
    expect(page.data).toHaveLength(2);
    // The planted count of 0 contradicts the two comments on purpose: subtracting one would give
    // -1, and the page has to stop at 0. `hasMore: false` rules out a top-up, so one remaining
    // comment causes no request.
    await plantOnce('P7023', { ...page, commentCount: 0, hasMore: false });
    const { notifier, value } = await openPost(container, 'P7023');
    const [first, second] = value()?.data ?? [];
    if (!first || !second) throw new Error('no comments');
    await service().control.clearLog();

    expect(await notifier.deleteComment(second.commentId, true)).toBe(true);
    expect([value()?.data.map((comment) => comment.commentId), value()?.commentCount]).toEqual([
      [first.commentId],
      0,
    ]);
    expect(await requests('/v2/timeline/P7023')).toEqual([]);

    // Removing the last comment with no further page leads to a reload. The planted answer is
    // spent by then, so the service replies itself, and with both comments deleted its list is
    // empty.
    expect(await notifier.deleteComment(first.commentId, true)).toBe(true);
    expect(await requests('/v2/timeline/P7023')).toEqual(['GET limit=15']);
    expect(value()?.data).toEqual([]);
    // One request for the two deletions together: the second comment's deletion left the member's
    // feed alone, and the one at the head of the list refreshed it.
    await vi.waitFor(async () => expect(await requests('/v2/members/1001/timelinePosts')).toHaveLength(1));
  });

  it('tops up only when fewer than 15 are left', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-author');
    const page = await firstPage('P7021');
    // One comment more than a page: the service's cursor is an offset, so the next page starts after it.
    const sixteen = { ...page, data: [...page.data, { ...(page.data[0] as object), commentId: 999_001 }] };
    await plantOnce('P7021', sixteen);
    const { notifier, value } = await openPost(container, 'P7021');
    expect(value()?.data).toHaveLength(16);
    await service().control.clearLog();
    const [first, second] = value()?.data ?? [];
    if (!first || !second) throw new Error('no comments');
    expect(await notifier.deleteComment(second.commentId, false)).toBe(true);
    // 16 - 1 = 15 is still a full page, so nothing is asked. The next deletion leaves 14, below
    // the limit, and sends one request with the cursor.
    expect([value()?.data.length, await requests('/v2/timeline/P7021')]).toEqual([15, []]);
    expect(await notifier.deleteComment(first.commentId, false)).toBe(true);
    expect(await requests('/v2/timeline/P7021')).toEqual([
      expect.stringMatching(/^GET cursor=\S+&limit=15$/),
    ]);
  });

  it('loads the post again for another member', async () => {
    const { container, requests } = await timelineContainer(service(), 'member-verified');
    await openPost(container, 'P7020');
    const { token } = await service().control.scenario('member-author');
    SharedPrefsUtil.setToken(token);
    // The log is cleared before the new member is loaded, so the one first-page request seen
    // afterwards comes from the change of member and not from opening the post.
    await service().control.clearLog();
    await container.read(personalInfoProvider.notifier).getPersonalInfo();
    await vi.waitFor(async () => expect(await requests('/v2/timeline/P7020')).toEqual(['GET limit=15']));
  });
});
