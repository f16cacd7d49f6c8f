// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomApiError } from '../../exceptions/custom_api_error';
import { issuerAntiBot } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import { FixedPersonalInfo } from '../../utils/navigation_testing';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { chapterProvider } from '../chapter/chapter_notifier';
import { readerOverride } from '../chapter/chapter_testing';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { chapterCommentProvider } from './chapter_comment_controller';
import { commentAuthorCheckProvider } from './comment_author_check';
import { commentProvider } from './comment_notifier';
import { commentReplyProvider } from './comment_reply_notifier';
import { commentContainer, readerCount, requests } from './comment_testing';

/**
 * A function, called inside the hooks, helpers and tests to reach the running service.
 */
const service = setUpLocalService();
// Posting a comment sends an anti-bot token, so the tests install an issuer tied to the local
// service. It is set globally, hence the removal afterwards.
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

/**
 * Stores the token, identity and member id together, as the signed-in state is made of all three,
 * and returns the id for tests that also need it in the personal info.
 */
async function signIn(scenario: 'member-verified' | 'member-author' = 'member-verified') {
  const { token, memberId } = await service().control.scenario(scenario);
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  SharedPrefsUtil.setMemberId(memberId);
  return memberId;
}

/**
 * Watches the comments of chapter 1, the reader opened on it and the controller, so that one
 * submit can be seen to affect all of them.
 */
function screens() {
  const { container } = commentContainer();
  container.listen(commentProvider(1), () => undefined);
  container.listen(chapterProvider(1), () => undefined);
  container.listen(chapterCommentProvider, () => undefined);
  return { container, controller: container.read(chapterCommentProvider.notifier) };
}

/**
 * The comments actually sent, with the parsed body and the anti-bot header, in the order they were
 * logged.
 */
const posts = async () =>
  (await service().control.log())
    .filter((entry) => entry.path === '/v2/comment' && entry.method === 'POST')
    .map((entry) => ({ body: JSON.parse(entry.body) as unknown, token: entry.headers['x-recaptcha-token'] }));

describe('ChapterCommentController', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('a comment is posted once, as typed; the list reloads from page 1 and the reader counts it', async () => {
    const { container, controller } = screens();
    await container.read(commentProvider(1).future);
    // Blank text sends nothing, which is why only one post is expected below.
    await controller.submit(1, ' \n ');
    // Both start together; the second is ignored while the first is being sent, so its text never
    // reaches the service.
    await Promise.all([controller.submit(1, '好看 <@2001>'), controller.submit(1, '又一則')]);
    // Done means the list already holds it.
    expect(container.read(commentProvider(1)).value?.[0]?.content).toBe('好看 <@2001>');
    const sent = await posts();
    expect(sent.map((post) => post.body)).toEqual([{ content: '好看 <@2001>', chapterId: 1 }]);
    expect(sent[0]?.token).toBeTruthy();
    // The first load and the reload, both for page 1.
    expect(await requests(service(), '/v2/chapterComments')).toEqual([
      'current=1&chapterId=1&limit=20',
      'current=1&chapterId=1&limit=20',
    ]);
    expect(readerCount(container, 1)).toBe(1);
    expect(container.read(chapterCommentProvider).hasError).toBe(false);
  });

  it("a reply reloads its thread and raises its parent's count and the reader's; deleting it lowers both", async () => {
    const { container, controller } = screens();
    // The thread of comment 70001 is a list of its own, beside the chapter's list that holds the
    // parent.
    const thread = commentReplyProvider(70001);
    container.listen(thread, () => undefined);
    // Both must be loaded before the reply, or there would be no parent count to raise.
    await Promise.all([container.read(commentProvider(1).future), container.read(thread.future)]);
    const parentCount = () =>
      container.read(commentProvider(1)).value?.find((c) => c.commentId === 70001)?.totalChildCommentCount;
    expect(parentCount()).toBe(24);

    await controller.submit(1, '同意', 70001);
    expect((await posts()).map((post) => post.body)).toEqual([
      { content: '同意', chapterId: 1, parentCommentId: 70001 },
    ]);
    // One request is the thread's first load and the other its reload after the reply.
    expect(await requests(service(), '/v2/chapterComment/70001')).toHaveLength(2);
    // The parent goes from 24 to 25 and the reader from 0 to 1, each by the one reply.
    expect([parentCount(), readerCount(container, 1)]).toEqual([25, 1]);

    // The thread's first batch holds 20 replies; the new one comes last, on the next page.
    const replies = container.read(thread.notifier);
    // Of the 25 replies the first 20 are loaded, so the new one is out of reach until this call.
    await replies.loadMore();
    const mine = container.read(thread).value?.at(-1);
    expect(mine?.content).toBe('同意');
    await replies.deleteComment(mine?.commentId ?? 0, 1);
    expect(container.read(thread).value?.map((reply) => reply.commentId)).not.toContain(mine?.commentId);
    // Both counts return to where they began, so deleting exactly undoes what posting added.
    expect([parentCount(), readerCount(container, 1)]).toEqual([24, 0]);
  });

  it('a reader that moved on from its first chapter counts the comments of the chapter it shows', async () => {
    // Two readers are made to show a chapter other than the one they are keyed by, to prove that
    // counts follow the chapter shown and not the key.
    const { container } = commentContainer([readerOverride()]);
    // One reader opened on 2 now shows 1; another opened on 1 now shows 2.
    const readers = [2, 1].map((key) => {
      container.listen(chapterProvider(key), () => undefined);
      return container.read(chapterProvider(key).notifier);
    });
    for (const [reader, from, to] of [
      [readers[0], 2, 1],
      [readers[1], 1, 2],
    ] as const) {
      // Each reader opens its own chapter first and then moves to the other one; the key stays
      // what it was.
      await reader?.getChapter(from);
      await reader?.getChapter(to);
    }
    // Read in the order of the keys 2 and 1, so the first count belongs to the reader now showing
    // chapter 1 and the second to the one showing chapter 2.
    const counts = () => [2, 1].map((key) => container.read(chapterProvider(key)).commentCount);
    const [shown = 0, other] = counts();
    container.listen(commentProvider(1), () => undefined);
    const thread = commentReplyProvider(70001);
    container.listen(thread, () => undefined);
    await Promise.all([container.read(commentProvider(1).future), container.read(thread.future)]);
    const controller = container.read(chapterCommentProvider.notifier);

    await controller.submit(1, '好看');
    await controller.submit(1, '同意', 70001);
    await container.read(commentProvider(1).notifier).deleteComment(70009);
    // The comment and the reply add 1 each, and deleting 70009 takes off 4 in one step, a net
    // change of -2. The other reader stays as it was although its key is 1.
    expect(counts()).toEqual([shown + 1 + 1 - 4, other]);
  });

  it('a refused post is the state; nothing reloads and no count moves', async () => {
    const { container, controller } = screens();
    await container.read(commentProvider(1).future);
    // At 1001 characters the comment is too long to be accepted.
    await controller.submit(1, 'x'.repeat(1001));
    const state = container.read(chapterCommentProvider);
    expect(state.error).toBeInstanceOf(CustomApiError);
    expect((state.error as CustomApiError).mainError.message).not.toBe('');
    // Only the first load is logged: a refused post must not trigger the reload.
    expect(await requests(service(), '/v2/chapterComments')).toHaveLength(1);
    expect(readerCount(container, 1)).toBe(0);
  });
});

describe('CommentAuthorCheckController', () => {
  // Each row lists the requests expected in order. An author's check asks for the chapter's info
  // and then reports the comment; another member stops after the info, and a visitor asks for
  // nothing.
  it.each([
    [
      'an author of the chapter',
      'member-author',
      ['GET /v3/chapter/1/info', 'POST /v2/creator/authorCheck/70001'],
    ],
    ['another member', 'member-verified', ['GET /v3/chapter/1/info']],
    ['a visitor', undefined, []],
  ] as const)('%s: %j', async (_who, scenario, expected) => {
    // The sign-in hook above belongs to the other suite, so the visitor's row signs nobody in and
    // uses member id 0.
    const memberId = scenario === undefined ? 0 : await signIn(scenario);
    const { container } = commentContainer([
      personalInfoProvider.overrideWith(() => new FixedPersonalInfo({ memberId })),
    ]);
    await container.read(commentAuthorCheckProvider).markIfAuthor(1, 70001);
    // Keeps only chapter and creator requests, so other traffic can't disturb the comparison.
    const sent = (await service().control.log())
      .filter((entry) => entry.path.startsWith('/v3/chapter/') || entry.path.startsWith('/v2/creator/'))
      .map((entry) => `${entry.method} ${entry.path}`);
    expect(sent).toEqual(expected);
  });

  it('swallows a failure on the way', async () => {
    const memberId = await signIn('member-author');
    const { container } = commentContainer([
      personalInfoProvider.overrideWith(() => new FixedPersonalInfo({ memberId })),
    ]);
    // Breaks the first of the two requests, so the check fails before it can tell whether the
    // member is an author.
    await service().control.fail('/v3/chapter/1/info', { status: 500, times: 1 });
    // The promise must still resolve: a failed author check is not passed on to its caller.
    await expect(container.read(commentAuthorCheckProvider).markIfAuthor(1, 70001)).resolves.toBeUndefined();
  });
});
