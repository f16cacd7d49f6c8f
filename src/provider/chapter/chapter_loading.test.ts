// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { Log } from '../../utils/log';
import { chapterProvider } from './chapter_notifier';
import { readerContainer } from './chapter_testing';

/**
 * Drives the chapter store through loads that are overtaken, repeated, refused or broken. A
 * chapter load asks for the info first and then for the content, which needs the cookie of the
 * info reply; `getContent` repeats only the second step for the current chapter. Faults are
 * planted on the local service before the load, and `Log.error` is replaced where a test checks
 * what is logged and what is not.
 */
const service = setUpLocalService();

function reader(key = 1) {
  const { container } = readerContainer();
  container.listen(chapterProvider(key), () => undefined);
  return {
    container,
    notifier: container.read(chapterProvider(key).notifier),
    state: () => container.read(chapterProvider(key)),
  };
}

describe('switching chapters while a load waits', () => {
  it.each([
    ['at once', false],
    ['once the info of chapter 1 has arrived', true],
  ])('a switch made %s leaves the state to chapter 2', async (_when, afterInfo) => {
    // Holds chapter 1's content long enough for chapter 2 to finish first.
    await service().control.fail('/v3/chapter/1/content', { delayMs: 1500 });
    const { notifier, state } = reader();
    const first = notifier.getChapter(1);
    // The limit of 1000 ms lies below the delay of 1500 ms, so the content of chapter 1 is still
    // awaited when the switch comes.
    if (afterInfo) await vi.waitFor(() => expect(state().infoStatus).toBe('success'), { timeout: 1000 });
    await notifier.getChapter(2);
    const settled = state();
    expect(notifier.currentChapterId).toBe(2);
    expect(settled).toMatchObject({
      contentStatus: 'success',
      chapterDisplayName: notifier.chapterInfo?.chapterDisplayName,
    });
    // The "?" stands in for a missing name: an empty string is contained in every text and would
    // let the check pass.
    expect(settled.htmlContent).toContain(notifier.chapterInfo?.chapterDisplayName ?? '?');
    await first;
    // Compares the object itself, after the first load has ended: a late write that replaced the
    // state would fail here even with equal values.
    expect(state()).toBe(settled);
    expect(notifier.chapterInfo?.prevChapterId).toBe(1);
  });
});

describe('the counts', () => {
  it("keep the local claps and comments over a reload, take the next chapter's after a switch, never go below 0", async () => {
    const { notifier, state } = reader();
    await notifier.getChapter(1);
    const { likeCount, commentCount } = state();
    // Three claps and two comments exist only locally. The reload of the content must leave them
    // on top of the counts read before.
    for (let i = 0; i < 3; i++) notifier.incrementLikeCount();
    notifier.updateCommentCount(2);
    await notifier.getContent();
    expect(state()).toMatchObject({
      contentStatus: 'success',
      likeCount: likeCount + 3,
      commentCount: commentCount + 2,
    });
    // A switch, unlike a reload, starts from the new chapter's info: its counts replace the local
    // ones and the clap mark is gone.
    await notifier.getChapter(3);
    expect(state()).toMatchObject({
      likeCount: notifier.chapterInfo?.likeCount,
      commentCount: notifier.chapterInfo?.commentCount,
      hasLiked: false,
    });
    // Taking 99 from a smaller count would go negative; the store stops at 0.
    notifier.updateCommentCount(-99);
    expect(state().commentCount).toBe(0);
  });
});

describe('failures', () => {
  // Builds a 403 answer. Its first code decides: NOT_PURCHASED before OTHER_ERROR gives
  // "notPurchased", and a code the app does not know gives "otherError". With an empty list it
  // counts as a failure to retry.
  const refusal = (errors: unknown[]) => ({ status: 403, body: { mainError: { message: 'no' }, errors } });
  // A refusal names its reason; any other failure is offered a retry (`contentFailure`).
  it.each([
    ['first code of two', refusal(['NOT_PURCHASED', 'OTHER_ERROR']), 'notPurchased', false, undefined],
    ['OTHER_ERROR', refusal(['OTHER_ERROR']), 'otherError', false, undefined],
    ['ALREADY_DELETED', refusal(['ALREADY_DELETED']), 'alreadyDeleted', false, undefined],
    ['an unknown code', refusal(['FOO']), 'otherError', false, undefined],
    ['no code', refusal([]), 'otherError', true, undefined],
    [
      'a 503 with a code',
      { status: 503, body: { errors: ['NOT_PURCHASED'] } },
      'otherError',
      true,
      undefined,
    ],
    ['a 500 without a body', { status: 500 }, 'otherError', true, undefined],
    ['no answer', { drop: true }, 'otherError', true, undefined],
    [
      'a body that is no content',
      { status: 200, body: [] },
      'otherError',
      true,
      'getChapterContent failed, chapterId: 1',
    ],
  ])('content refused with %s', async (_name, fault, status, contentFailure, reason) => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await service().control.fail('/v3/chapter/1/content', fault);
    const { notifier, state } = reader();
    await notifier.getChapter(1);
    expect(state()).toMatchObject({
      infoStatus: 'success',
      contentStatus: status,
      contentFailure,
      htmlContent: '',
    });
    // The third argument of a log call is its reason. Only the 200 answer with an unusable body is
    // logged; refusals, server errors and dropped connections leave the log empty.
    expect(logged.mock.calls.map((call) => call[2])).toEqual(reason === undefined ? [] : [reason]);
  });

  it('a failure is cleared by the next load', async () => {
    // The fault serves one request, so the second load meets a working service.
    await service().control.fail('/v3/chapter/1/content', { status: 503, times: 1 });
    const { notifier, state } = reader();
    await notifier.getChapter(1);
    expect(state().contentFailure).toBe(true);
    await notifier.getContent();
    expect(state()).toMatchObject({ contentStatus: 'success', contentFailure: false });
  });

  it('an unknown chapter is not found, the content still loading, nothing logged', async () => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { notifier, state } = reader(999_999);
    await notifier.getChapter(999_999);
    // The missing chapter shows in `infoStatus` alone; the content status does not turn into an
    // error.
    expect(state()).toMatchObject({ infoStatus: 'chapterNotFound', contentStatus: 'loading' });
    expect(logged).not.toHaveBeenCalled();
  });

  it('another info failure keeps the last good info and logs it', async () => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { notifier, state } = reader();
    await notifier.getChapter(1);
    const info = notifier.chapterInfo;
    await service().control.fail('/v3/chapter/2/info', { status: 500 });
    await notifier.getChapter(2);
    // The failure shows in the content fields while `infoStatus` stays at "loading", so that field
    // alone does not tell that the load has ended.
    expect(state()).toMatchObject({
      infoStatus: 'loading',
      contentStatus: 'otherError',
      contentFailure: true,
    });
    // Still the object of chapter 1, although chapter 2 was asked for: info is replaced only by a
    // successful reply.
    expect(notifier.chapterInfo).toBe(info);
    expect(logged.mock.calls.map((call) => call[2])).toEqual(['getChapterInfo failed, chapterId: 2']);
  });

  it('getContent before any chapter logs a state error', async () => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { notifier, state } = reader();
    await notifier.getContent();
    expect(state().contentStatus).toBe('otherError');
    // An error made by the store itself is logged with no stack argument, and its reason names the
    // missing chapter id.
    expect(
      logged.mock.calls.map(([error, stack, reason]) => [(error as Error).message, stack, reason]),
    ).toEqual([
      [
        'getContent() called before getChapter()',
        undefined,
        'ChapterNotifier.getContent: currentChapterId is null',
      ],
    ]);
  });
});

describe('the chapter cookie', () => {
  it("the content request sends the cookie of that chapter's info reply", async () => {
    const { notifier, state } = reader();
    await notifier.getChapter(1);
    expect(state().contentStatus).toBe('success');
    const log = await service().control.log();
    const info = log.findIndex((entry) => entry.path === '/v3/chapter/1/info');
    const content = log.find((entry) => entry.path === '/v3/chapter/1/content');
    expect(info).toBeGreaterThanOrEqual(0);
    // The cookie may stand anywhere in the header, so the pattern allows a start or "; " before it
    // and an end or ";" after it.
    expect(content?.headers.cookie).toMatch(/(^|; )__Secure-rs=[\w-]{20,}(;|$)/);
  });

  it('without it the content is refused', async () => {
    // `infoBody` is awaited before the fault is planted, so it still gets the real reply. The
    // planted one has the same body but sets no cookie.
    await service().control.fail('/v3/chapter/1/info', { status: 200, body: await infoBody(1) });
    const { notifier, state } = reader();
    await notifier.getChapter(1);
    expect(state()).toMatchObject({ infoStatus: 'success', contentStatus: 'otherError' });
    const content = (await service().control.log()).find((entry) => entry.path === '/v3/chapter/1/content');
    // The request may carry no cookie header at all, which counts as an empty one.
    expect(content?.headers.cookie ?? '').not.toContain('__Secure-rs');
  });
});

/** The info reply's body as the service sends it, to plant it without its cookie. */
async function infoBody(id: number): Promise<unknown> {
  const { apiUrl } = service().service.environmentRecords[0] as { apiUrl: string };
  const body: unknown = await (await fetch(`${apiUrl}/v3/chapter/${id}/info`)).json();
  // Forgets the direct request above, so that the log holds only what the store sends.
  await service().control.clearLog();
  return body;
}
