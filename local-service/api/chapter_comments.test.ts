// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../testing/api_client';
import { startTestService, type TestService } from '../testing/test_service';

/**
 * One service and one client serve the whole file; the tests are kept apart by the reset before
 * each of them, not by a fresh service.
 */
let test: TestService;
let api: ApiClient;
const session = ApiClient.session;

/**
 * The fields of a sent comment that these tests read. memberId is optional because the key is left
 * out when the stored comment has no member, and totalChildCommentCount is null on replies, which
 * have no thread of their own.
 */
interface Comment {
  commentId: number;
  content: string;
  memberId?: number;
  isDeleted: boolean;
  isAuthor: boolean;
  totalChildCommentCount: number | null;
  mentions: { id: number; name: string; isDeleted: boolean }[];
}
interface Page<T> {
  current: number;
  data: T[];
  limit: number;
  more: boolean;
  total: number;
}

beforeAll(async () => {
  test = await startTestService();
  api = new ApiClient(test);
});
afterAll(() => test.service.close());
// The tests below expect fixed ids and totals, such as 45 comments on chapter 1, while others post
// and delete. Without this reset their outcome would depend on the order they run in.
beforeEach(() => test.control.reset());

const ids = (page: { data: { commentId: number }[] }) => page.data.map((c) => c.commentId);

/**
 * Reads the counter in the chapter info, which is a different figure from the total of a comment
 * page: a page lists top-level comments only, while this counter also covers replies.
 */
async function chapterCount(): Promise<number> {
  return (await api.json<{ commentCount: number }>('/v3/chapter/1/info')).commentCount;
}

/**
 * Asks for anti-bot headers for the comment path on each post, since the service refuses a post
 * without them with 400.
 */
async function postComment(token: string, body: unknown, antiBot = true): Promise<Response> {
  const headers = antiBot ? await api.antiBot('/v2/comment') : {};
  return api.send('POST', '/v2/comment', body, { ...session(token), ...headers });
}

describe('chapter comment pages', () => {
  // 45 comments at 20 a page make pages of 20, 20 and 5, so page 3 is the first with more set to
  // false. Deleted comments keep their row and count in the total.
  it('lists chapter 1 newest first over pages of 20/20/5, deleted ones in place without text', async () => {
    const first = await api.json<Page<Comment>>('/v2/chapterComments?current=1&chapterId=1&limit=20');
    expect(first).toMatchObject({ current: 1, limit: 20, more: true, total: 45 });
    expect(ids(first).slice(0, 3)).toEqual([70001, 70002, 70003]);
    // The special comments sit at different places in the page, so they are looked up by id rather
    // than by index.
    const byId = new Map(first.data.map((c) => [c.commentId, c]));
    expect(byId.get(70006)).toMatchObject({ isDeleted: true, content: '', mentions: [] });
    // Checks that the key is missing altogether; a memberId of null would fail here.
    expect(byId.get(70007)).not.toHaveProperty('memberId');
    expect(byId.get(70008)?.totalChildCommentCount).toBe(1234);
    // The thread holds 25 replies, but this figure leaves out deleted ones, and one of them is
    // deleted.
    expect(byId.get(70001)?.totalChildCommentCount).toBe(24);
    const last = await api.json<Page<Comment>>('/v2/chapterComments?current=3&chapterId=1&limit=20');
    expect(ids(last)).toEqual([70041, 70042, 70043, 70044, 70045]);
    expect(last.more).toBe(false);
  });

  it('gives a parent with its first replies oldest first, mentions resolved, deleted members marked', async () => {
    const parent = await api.json<Comment & { childComments: Comment[] }>(
      '/v2/chapterComment/70001?childCommentLimit=20',
    );
    expect(parent.commentId).toBe(70001);
    expect(ids({ data: parent.childComments })).toEqual(Array.from({ length: 20 }, (_, i) => 70101 + i));
    // Skips the first reply and takes 70102 to 70104: one naming a live member, one naming a
    // deleted member and one that is deleted itself.
    const [, mentionsLive, mentionsGone, deleted] = parent.childComments;
    expect(mentionsLive?.mentions).toEqual([{ id: 1002, name: '小雨', isDeleted: false }]);
    expect(mentionsGone?.mentions).toEqual([{ id: 1007, name: '已離開的讀者', isDeleted: true }]);
    expect(deleted?.isDeleted).toBe(true);
    // 70101 is a reply, and only a top-level comment can be opened as a thread.
    expect((await api.call('/v2/chapterComment/70101?childCommentLimit=20')).status).toBe(404);
  });

  // The columns are current, offset, limit, the expected ids and more. The first index is offset +
  // 1 + (current - 1) * limit: offset 19 on page 1 starts at index 20, which is 70121, and offset
  // 4 on page 2 with limit 3 starts at index 8, which is 70109.
  it.each([
    ['the rest after the first 20', 1, 19, 20, [70121, 70122, 70123, 70124, 70125], false],
    ['from the start when none is held', 1, -1, 2, [70101, 70102], true],
    ['page 2 from the start', 2, -1, 2, [70103, 70104], true],
    ['page 2 after five held', 2, 4, 3, [70109, 70110, 70111], true],
  ])('child comments: %s', async (_, current, offset, limit, expected, more) => {
    const page = await api.json<Page<Comment>>(
      `/v2/chapterChildComments?current=${current}&offset=${offset}&parentCommentId=70001&limit=${limit}`,
    );
    expect(ids(page)).toEqual(expected);
    // The total is 25 in every row whatever the offset, and it includes the deleted reply, unlike
    // the 24 shown on the parent.
    expect(page).toMatchObject({ current, limit, more, total: 25 });
  });

  // An offset is required and may go down to -1, which means no reply is held yet; so leaving it
  // out and sending -2 both give 400. A reply as parent is a 404 instead.
  it('refuses child pages without an offset or for a reply as parent', async () => {
    expect((await api.call('/v2/chapterChildComments?current=1&parentCommentId=70001&limit=20')).status).toBe(
      400,
    );
    expect(
      (await api.call('/v2/chapterChildComments?current=1&offset=-2&parentCommentId=70001&limit=20')).status,
    ).toBe(400);
    expect(
      (await api.call('/v2/chapterChildComments?current=1&offset=-1&parentCommentId=70101&limit=20')).status,
    ).toBe(404);
  });
});

describe('writing chapter comments', () => {
  it('puts a posted comment first and a reply last in its thread, raising the count', async () => {
    const { token } = await test.control.scenario('member-verified');
    // Taken before posting so that the check is on the change, not on a fixed number.
    const countBefore = await chapterCount();
    expect((await postComment(token, { content: '好看', chapterId: 1 })).status).toBe(200);
    const page = await api.json<Page<Comment>>('/v2/chapterComments?current=1&chapterId=1&limit=20');
    expect(page.total).toBe(46);
    expect(page.data[0]).toMatchObject({ content: '好看', memberId: 1001, isAuthor: false });
    expect(await chapterCount()).toBe(countBefore + 1);

    const reply = { content: '回 <@2001>', chapterId: 1, parentCommentId: 70003 };
    expect((await postComment(token, reply)).status).toBe(200);
    // Without childCommentLimit the route sends up to 20 replies. This thread has just the new
    // one, so the last entry is the reply posted above.
    const thread = await api.json<Comment & { childComments: Comment[] }>('/v2/chapterComment/70003');
    expect(thread.totalChildCommentCount).toBe(1);
    expect(thread.childComments.at(-1)).toMatchObject({ content: '回 <@2001>', mentions: [{ id: 2001 }] });
  });

  // The columns are the case, the session headers, the body, whether to get anti-bot headers, and
  // the status. The headers are functions because the table is built while the tests are being
  // collected, before beforeAll has started the service; each sign-in has to run inside its test,
  // after the reset.
  it.each([
    ['no session', async () => ({}), { content: '好看', chapterId: 1 }, true, 401],
    [
      'an unverified member',
      async () => session((await test.control.scenario('member-unverified')).token),
      { content: '好看', chapterId: 1 },
      true,
      403,
    ],
    [
      'no anti-bot token',
      async () => session((await test.control.scenario('member-verified')).token),
      { content: '好看', chapterId: 1 },
      false,
      400,
    ],
    [
      'blank content',
      async () => session((await test.control.scenario('member-verified')).token),
      { content: '  ', chapterId: 1 },
      true,
      400,
    ],
    [
      'an unknown chapter',
      async () => session((await test.control.scenario('member-verified')).token),
      { content: '好看', chapterId: 999 },
      true,
      404,
    ],
    [
      'a reply to a reply',
      async () => session((await test.control.scenario('member-verified')).token),
      { content: '好看', chapterId: 1, parentCommentId: 70101 },
      true,
      404,
    ],
    [
      "a reply under another chapter's comment",
      async () => session((await test.control.scenario('member-verified')).token),
      { content: '好看', chapterId: 1, parentCommentId: 70201 },
      true,
      404,
    ],
    [
      'a reply to a deleted comment',
      async () => session((await test.control.scenario('member-verified')).token),
      { content: '好看', chapterId: 1, parentCommentId: 70006 },
      true,
      404,
    ],
    [
      '1001 characters',
      async () => session((await test.control.scenario('member-verified')).token),
      { content: 'x'.repeat(1001), chapterId: 1 },
      true,
      400,
    ],
  ])('refuses a comment from %s', async (_, headers, body, antiBot, status) => {
    const extra = antiBot ? await api.antiBot('/v2/comment') : { 'x-recaptcha-token': '' };
    const response = await api.send('POST', '/v2/comment', body, { ...(await headers()), ...extra });
    expect(response.status).toBe(status);
    // A refusal must leave nothing behind, so chapter 1 still has its 45 top-level comments.
    expect((await api.json<Page<Comment>>('/v2/chapterComments?current=1&chapterId=1&limit=20')).total).toBe(
      45,
    );
  });

  // The accepted side of the length limit; the 1001 characters in the table above are the refused
  // side.
  it('takes 1000 characters exactly', async () => {
    const { token } = await test.control.scenario('member-verified');
    expect((await postComment(token, { content: 'x'.repeat(1000), chapterId: 1 })).status).toBe(200);
  });

  it("lets only the commenter delete: another's is 403, one's own goes with its replies", async () => {
    // This member wrote 70009 but not 70045, which is why the two deletions end differently.
    const { token } = await test.control.scenario('member-verified');
    const refused = await api.send('DELETE', '/v2/comment/70045', undefined, session(token));
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ errors: ['FORBIDDEN'] });

    const countBefore = await chapterCount();
    expect((await api.send('DELETE', '/v2/comment/70009', undefined, session(token))).status).toBe(200);
    // The comment goes together with its replies, so the count falls by four: the comment itself
    // and three replies.
    expect(await chapterCount()).toBe(countBefore - 4);
    // The deleted comment can still be opened as a thread, but without text and with no live
    // replies. Deleting it a second time gives 404.
    const thread = await api.json<Comment & { childComments: Comment[] }>('/v2/chapterComment/70009');
    expect(thread).toMatchObject({ isDeleted: true, content: '', totalChildCommentCount: 0 });
    expect((await api.send('DELETE', '/v2/comment/70009', undefined, session(token))).status).toBe(404);
  });

  it('marks an author only when an author of the chapter checks', async () => {
    const reader = await test.control.scenario('member-verified');
    // Being signed in and verified is not enough: the caller has to be an author of the chapter
    // the comment belongs to.
    expect(
      (await api.send('POST', '/v2/creator/authorCheck/70001', undefined, session(reader.token))).status,
    ).toBe(403);
    const author = await test.control.scenario('member-author');
    await postComment(author.token, { content: '作者來了', chapterId: 1 });
    // Pages run newest first, so a page of one holds the comment just posted. That is how the test
    // learns its id.
    const [own] = (await api.json<Page<Comment>>('/v2/chapterComments?current=1&chapterId=1&limit=1')).data;
    const check = await api.send(
      'POST',
      `/v2/creator/authorCheck/${own?.commentId}`,
      undefined,
      session(author.token),
    );
    expect(await check.json()).toBe(true);
    // The check answers just true, so the page is read again to see that the mark was stored on
    // the comment.
    const [marked] = (await api.json<Page<Comment>>('/v2/chapterComments?current=1&chapterId=1&limit=1'))
      .data;
    expect(marked?.isAuthor).toBe(true);
  });
});

describe('comment history and pinned comments', () => {
  it("pages the member's own comments newest first with their chapter names", async () => {
    const { token } = await test.control.scenario('member-verified');
    type Item = { id: number; chapter: { titleDisplayName: string; id: number }; mentions: unknown[] };
    const first = await api.json<Page<Item>>('/v2/members/me/comments?current=1&limit=10', session(token));
    expect(first).toMatchObject({ total: 13, more: true });
    // The order follows the time of writing, not the id: 70009 comes before 70201.
    expect(first.data[0]?.id).toBe(70009);
    // The history spans chapters, so each item names its own chapter and title; this one belongs
    // to chapter 2.
    expect(first.data[1]).toMatchObject({
      id: 70201,
      chapter: { id: 2, titleDisplayName: '霧港夜航' },
      mentions: [],
    });
    expect((await api.call('/v2/members/me/comments?current=1&limit=10')).status).toBe(401);
  });

  it('answers five pinned comments as a JSON array, one without a title id', async () => {
    const pinned = await api.json<{ id: number; chapter: { titleId?: number } }[]>('/v2/pinned-comments');
    expect(pinned).toHaveLength(5);
    // Items may lack a titleId, so a reader of this list has to cope with its absence.
    expect(pinned.filter((p) => p.chapter.titleId === undefined)).toHaveLength(1);
  });
});
