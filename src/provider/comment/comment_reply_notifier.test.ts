// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { commentReplyProvider } from './comment_reply_notifier';
import { commentContainer, requests } from './comment_testing';

const service = setUpLocalService();

beforeEach(async () => {
  const { token, memberId } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  SharedPrefsUtil.setMemberId(memberId);
});

/**
 * The listener is added before the notifier is handed out, so a test has to set its preferences
 * and delays before calling this.
 */
function thread(parentId: number) {
  const { container } = commentContainer();
  const replies = commentReplyProvider(parentId);
  container.listen(replies, () => undefined);
  return { container, replies, notifier: container.read(replies.notifier) };
}

const childPages = () => requests(service(), '/v2/chapterChildComments');

describe('CommentReplyNotifier', () => {
  // The offset is the size of the unfiltered first batch less one: 20 replies give 19, 3 give 2
  // and none gives -1. For 70001 the batch shows 19, as one reply is deleted, and the child page
  // adds 5 to make 24. Hiding five more lowers that to 19 but leaves the offset at 19.
  it.each([
    // parent, replies hidden from the first batch, first batch, child pages asked, replies listed
    [70001, [], 'childCommentLimit=20', ['current=1&offset=19&parentCommentId=70001&limit=20'], 24],
    [
      70001,
      [70101, 70103, 70105, 70107, 70109],
      'childCommentLimit=20',
      ['current=1&offset=19&parentCommentId=70001&limit=20'],
      19,
    ],
    [70002, [], 'childCommentLimit=20', ['current=1&offset=2&parentCommentId=70002&limit=20'], 3],
    [70003, [], 'childCommentLimit=20', ['current=1&offset=-1&parentCommentId=70003&limit=20'], 0],
  ])(
    'thread %i with %j hidden: the offset counts the first batch before filtering',
    async (parentId, hidden, first, asked, listed) => {
      for (const id of hidden) await SharedPrefsUtil.setHideCommentId(id);
      const { container, replies, notifier } = thread(parentId);
      await container.read(replies.future);
      // The first batch leaves the more flag true, so one child page is asked even when the thread
      // has no replies. That page reports no more, and the second call sends nothing.
      await notifier.loadMore();
      await notifier.loadMore();
      expect(await requests(service(), `/v2/chapterComment/${parentId}`)).toEqual([first]);
      expect(await childPages()).toEqual(asked);
      expect(container.read(replies).value).toHaveLength(listed);
      expect(notifier.parentComment?.commentId).toBe(parentId);
    },
  );

  it('keeps listing the replies of a parent left out by the filter; the thread holds no parent', async () => {
    // The block covers the author of 70004. Parent and replies pass through the filter separately,
    // so losing the parent does not empty the thread.
    await SharedPrefsUtil.addBlockMemberId(2058);
    const { container, replies, notifier } = thread(70004);
    await container.read(replies.future);
    expect(notifier.parentComment).toBeNull();
    expect(container.read(replies).value).toHaveLength(2);
  });

  it('a refresh starts from the first batch again and drops a child page begun before it', async () => {
    const { container, replies, notifier } = thread(70001);
    await container.read(replies.future);
    // Holds back the child page that loadMore asks for next; the refresh uses another path and is
    // not slowed.
    await service().control.fail('/v2/chapterChildComments', { delayMs: 400, times: 1 });
    const late = notifier.loadMore();
    await notifier.refresh();
    await late;
    expect(container.read(replies).hasError).toBe(false);
    // 70104 was deleted: 19 of the first 20 are shown.
    expect(container.read(replies).value).toHaveLength(19);
    // The refresh put the page back to 1 and its batch set the offset to 19 again, so this request
    // repeats the dropped one and brings the 5 remaining replies.
    await notifier.loadMore();
    expect(container.read(replies).value).toHaveLength(24);
    expect(await childPages()).toEqual([
      'current=1&offset=19&parentCommentId=70001&limit=20',
      'current=1&offset=19&parentCommentId=70001&limit=20',
    ]);
  });

  it('a refresh during the first batch is what the thread shows; the late first reply adds nothing', async () => {
    await service().control.fail('/v2/chapterComment/70001', { delayMs: 400, times: 1 });
    const { container, replies, notifier } = thread(70001);
    // Runs while the first batch is still held back, so it starts a newer generation and its reply
    // lands first.
    await notifier.refresh();
    await container.read(replies.future);
    await new Promise((resolve) => setTimeout(resolve, 450));
    const state = container.read(replies);
    expect(state.hasError).toBe(false);
    expect(state.value?.map((reply) => reply.commentId)).toHaveLength(19);
    // Had the late batch been appended too, there would be 38 entries. The generation is checked
    // before the parent, the replies or the offset are written, so a late batch changes none of
    // them.
    expect(new Set(state.value?.map((reply) => reply.commentId)).size).toBe(19);
    expect(notifier.parentComment?.commentId).toBe(70001);
  });
});
