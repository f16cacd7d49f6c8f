// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { chapterProvider } from '../chapter/chapter_notifier';
import { commentProvider } from './comment_notifier';
import { commentContainer, readerCount, requests } from './comment_testing';

const service = setUpLocalService();
const chapterId = 1;

// With this block and this hidden id in place, page 1 keeps 17 of its 20 comments: 70004, 70005
// and 70006 are left out. The counts written as 20 - 3 below rest on that.
beforeEach(async () => {
  const { token, memberId } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  SharedPrefsUtil.setMemberId(memberId);
  await SharedPrefsUtil.addBlockMemberId(2058);
  await SharedPrefsUtil.setHideCommentId(70005);
});

/**
 * Listens to both the list and the chapter, because the tests check the comments and the reader's
 * count from the same container.
 */
function watched() {
  const { container } = commentContainer();
  const list = commentProvider(chapterId);
  container.listen(list, () => undefined);
  container.listen(chapterProvider(chapterId), () => undefined);
  return { container, list, notifier: container.read(list.notifier) };
}

/**
 * Reads as empty while the list has no value yet.
 */
const ids = (container: ReturnType<typeof watched>['container']) =>
  (container.read(commentProvider(chapterId)).value ?? []).map((comment) => comment.commentId);
const pages = () => requests(service(), '/v2/chapterComments');

describe('CommentNotifier', () => {
  it('pages by 20 with the hidden, blocked and deleted comments left out, and stops after the last', async () => {
    const { container, list, notifier } = watched();
    await container.read(list.future);
    expect(ids(container)).toEqual([70001, 70002, 70003, 70007, 70008, 70009, ...range(70010, 70020)]);
    // The first call sets the busy flag before it awaits anything, so the second returns at once
    // and page 2 is asked once.
    await Promise.all([notifier.loadMore(), notifier.loadMore()]);
    await notifier.loadMore();
    // Page 3 reported nothing after it, so this call returns without a request.
    await notifier.loadMore();
    expect(await pages()).toEqual([1, 2, 3].map((n) => `current=${n}&chapterId=1&limit=20`));
    // The 45 comments come as 20, 20 and 5, and the three left out are all on page 1.
    expect(ids(container)).toHaveLength(45 - 3);
  });

  it('a page whose comments are all left out still moves on to the next page', async () => {
    // These ids are the whole of page 2. They are hidden before it loads because the filter is
    // read again for each page.
    for (const id of range(70021, 70040)) await SharedPrefsUtil.setHideCommentId(id);
    const { container, list, notifier } = watched();
    await container.read(list.future);
    const first = ids(container);
    await notifier.loadMore();
    // Nothing was added, yet the page number rose and the more flag came from the reply, not from
    // how many comments passed the filter.
    expect(ids(container)).toEqual(first);
    await notifier.loadMore();
    expect(ids(container).slice(first.length)).toEqual(range(70041, 70045));
    expect((await pages()).map((q) => q.split('&')[0])).toEqual(['current=1', 'current=2', 'current=3']);
  });

  it('deleting 70009 drops it for good and lowers the reader by it and its 3 replies, not below 0', async () => {
    const { container, list, notifier } = watched();
    await container.read(list.future);
    // A count of 2 is less than the 4 the deletion takes off (the comment and its 3 replies), so
    // the result shows the floor at 0.
    container.read(chapterProvider(chapterId).notifier).updateCommentCount(2);
    await notifier.deleteComment(70009);
    expect(await requests(service(), '/v2/comment/70009', true)).toEqual(['DELETE ']);
    expect(ids(container)).not.toContain(70009);
    expect(readerCount(container, chapterId)).toBe(0);
    await notifier.loadMore();
    expect(ids(container)).not.toContain(70009);
    // Page 1 has lost its usual three and 70009, which leaves 16; page 2 adds its full 20.
    expect(ids(container)).toHaveLength(20 - 4 + 20);
  });

  it('a refused delete is thrown and changes nothing; a comment no longer listed changes no count', async () => {
    const { container, list, notifier } = watched();
    await container.read(list.future);
    container.read(chapterProvider(chapterId).notifier).updateCommentCount(10);
    // The service's refusal is thrown before the kept list or the count is touched.
    await expect(notifier.deleteComment(70001)).rejects.toMatchObject({ response: { status: 403 } });
    expect(ids(container)).toContain(70001);
    // 1001's comment on chapter 2 is deleted on the service; this list never held it.
    await notifier.deleteComment(70202);
    // For 70202 the index is -1, so the lookup gives undefined and the method returns before it
    // lowers the count.
    expect(readerCount(container, chapterId)).toBe(10);
  });

  it('reply counts move by the delta, not below 0, and the reader with them; an unknown parent moves nothing', async () => {
    const { container, list, notifier } = watched();
    await container.read(list.future);
    // Looks in the published list, so it also proves that the change was published; undefined
    // means the comment is not listed.
    const count = (id: number) =>
      container.read(list).value?.find((comment) => comment.commentId === id)?.totalChildCommentCount;
    // The cases run in order on one list, so they build on each other: 70002 starts at 3 replies,
    // goes up to 4, then down to 2.
    const cases: [number, number, number | undefined, number][] = [
      [70003, -1, 0, 0],
      [70002, 1, 4, 1],
      [70002, -2, 2, -1],
      [70999, 5, undefined, -1],
    ];
    // Both counts are read right after each step. The reader gets the full delta: 1 after the
    // second step, then 1 - 2, which is floored to 0.
    const seen = cases.map(([id, delta]) => {
      notifier.updateTotalChildCommentCount(id, delta);
      return [count(id), readerCount(container, chapterId)];
    });
    // The reader started at 0 and is floored there.
    expect(seen).toEqual([
      [0, 0],
      [4, 1],
      [2, 0],
      [undefined, 0],
    ]);
  });

  it('a refresh drops a page begun before it; the next scroll asks page 2 afresh', async () => {
    const { container, list, notifier } = watched();
    await container.read(list.future);
    // Only the next request for this path is held back, so loadMore has to be called before
    // refresh for the delay to fall on page 2.
    await service().control.fail('/v2/chapterComments', { delayMs: 400, times: 1 });
    const late = notifier.loadMore();
    await notifier.refresh();
    // The late page fails its generation check, and its outcome is then discarded because the
    // generation has moved on; no error reaches the state.
    await late;
    expect(container.read(list).hasError).toBe(false);
    expect(ids(container)).toHaveLength(20 - 3);
    // The refresh cleared the busy flag and left the page number at 2, so this scroll is free to
    // run.
    await notifier.loadMore();
    expect(ids(container)).toHaveLength(40 - 3);
    // Equal sizes mean that no id is listed twice.
    expect(new Set(ids(container)).size).toBe(40 - 3);
    expect((await pages()).map((q) => q.split('&')[0])).toEqual([
      'current=1',
      'current=2',
      'current=1',
      'current=2',
    ]);
  });

  it('a refresh during the first load is what the list shows; the first reply arriving late changes nothing', async () => {
    // The delay is set before the list is listened to, so that it falls on the first load and not
    // on the refresh.
    await service().control.fail('/v2/chapterComments', { delayMs: 400, times: 1 });
    const { container, list, notifier } = watched();
    // Not awaited yet: the refresh sets the busy flag before its first await, and the next call
    // has to meet that flag.
    const refreshing = notifier.refresh();
    // The refresh owns the list while it loads: a scroll asks nothing.
    await notifier.loadMore();
    await refreshing;
    // The build catches the overtaken error of its own load and settles with the refresh's list
    // instead.
    await container.read(list.future);
    await vi.waitFor(async () => expect(await pages()).toHaveLength(2));
    // 450 ms outlasts the 400 ms delay, so the late reply has arrived by the time the list is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(container.read(list).hasError).toBe(false);
    expect(ids(container)).toHaveLength(20 - 3);
    expect(new Set(ids(container)).size).toBe(20 - 3);
    expect(await pages()).toEqual(['current=1&chapterId=1&limit=20', 'current=1&chapterId=1&limit=20']);
  });

  it('a failed page keeps the list, the number and the flag; the next scroll asks the same page', async () => {
    const { container, list, notifier } = watched();
    await container.read(list.future);
    await service().control.fail('/v2/chapterComments', { status: 500, times: 1 });
    // The request fails before the page number, the more flag or the kept list changes. The error
    // is published and the busy flag is cleared, which lets the next scroll ask page 2 again.
    await notifier.loadMore();
    expect(container.read(list).hasError).toBe(true);
    await notifier.loadMore();
    expect(container.read(list).hasError).toBe(false);
    expect((await pages()).map((q) => q.split('&')[0])).toEqual(['current=1', 'current=2', 'current=2']);
  });
});

/**
 * Both ends are included: range(70041, 70045) has 70045 - 70041 + 1 = 5 numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
