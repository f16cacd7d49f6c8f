// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issuerAntiBot } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { floatingActionBtnProvider } from '../floating_notice/floating_action_btn_notifier';
import { titleProvider } from '../title/title_notifier';
import { chapterProvider } from './chapter_notifier';
import { chapterScrollProgressProvider } from './chapter_scroll_progress';
import { readerContainer, signInDevice } from './chapter_testing';

/**
 * Drives the reader's notifier against a local service and checks what it reports besides loading,
 * by reading that service's request log. Tests put tokens or a member session in place first, then
 * open a reader and load a chapter. That order matters because the reports take their chapter id
 * from the notifier, where it is null until getChapter runs. Leaving the reader, which sends the
 * anchor, is played by closing the listener and ticking the container.
 */
const service = setUpLocalService();
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
afterAll(() => setAntiBotService(undefined));

/**
 * The listener keeps the provider in use until close() is called. Disposal is what runs
 * sendAnchor, so a test of leaving calls close() and then tick().
 */
function reader(key = 1) {
  const { container, tick } = readerContainer();
  const close = container.listen(chapterProvider(key), () => undefined);
  return {
    container,
    tick,
    close,
    notifier: container.read(chapterProvider(key).notifier),
    // Read anew on each call, because the notifier replaces its state object instead of changing
    // it.
    state: () => container.read(chapterProvider(key)),
  };
}

/**
 * Matches the bare path, since a query is logged in a field of its own. Requests made by loading
 * the chapter share the log and drop out here.
 */
async function sent(path: string) {
  return (await service().control.log()).filter((entry) => entry.path === path);
}

async function signIn() {
  const { token, memberId } = await service().control.scenario('member-verified');
  signInDevice(token, memberId);
}

describe('completing the onboarding chapter', () => {
  it.each([
    ['a member', true, 'THREE_READING_TICKETS'],
    ['a visitor', false, expect.stringMatching(/\S{20,}/) as unknown as string],
  ])(
    'for %s stores what the reply granted, calls back and ends the reward notice',
    async (_who, member, stored) => {
      if (member) await signIn();
      // Without a stored onboarding token completeChapter returns before any request, and the
      // notice expected below would not be the onboarding one.
      SharedPrefsUtil.setOnboardingToken(
        (await service().control.scenario('onboarding-token')).onboardingToken,
      );
      const { container, notifier } = reader();
      const notice = () => container.read(floatingActionBtnProvider).type;
      container.read(floatingActionBtnProvider.notifier).checkFABNotice();
      expect(notice()).toBe('onboardingReward');
      await notifier.getChapter(1);
      const completed = vi.fn();
      await notifier.completeChapter(completed);
      // The visitor's row holds a matcher instead of a string, which toEqual honours and toBe
      // would not.
      expect(SharedPrefsUtil.getChapterCompletionToken()).toEqual(stored);
      expect(completed).toHaveBeenCalledTimes(1);
      // completeChapter calls checkFABNotice after storing the grant, so the notice is worked out
      // again with the completion token present.
      expect(notice()).toBe('nuvoplus');
      // Comparing the whole list also proves that a single request went out.
      expect((await sent('/v2/chapter/complete')).map((entry) => JSON.parse(entry.body) as unknown)).toEqual([
        { chapterId: 1, onboardingToken: SharedPrefsUtil.getOnboardingToken() },
      ]);
    },
  );

  // Each row meets a different early return of completeChapter. The middle one has a valid
  // onboarding token, so only the completion token already stored can stop the request.
  it.each([
    ['an expired onboarding token', 'expired', undefined],
    ['a completion token already stored', 'valid', 'earlier'],
    ['no onboarding token', 'none', undefined],
  ])('with %s sends nothing', async (_name, onboarding, completion) => {
    if (onboarding !== 'none') {
      const scenario = onboarding === 'expired' ? 'onboarding-token-expired' : 'onboarding-token';
      SharedPrefsUtil.setOnboardingToken((await service().control.scenario(scenario)).onboardingToken);
    }
    SharedPrefsUtil.setChapterCompletionToken(completion);
    const { notifier } = reader();
    await notifier.getChapter(1);
    const completed = vi.fn();
    await notifier.completeChapter(completed);
    expect(completed).not.toHaveBeenCalled();
    expect(await sent('/v2/chapter/complete')).toEqual([]);
    expect(SharedPrefsUtil.getChapterCompletionToken()).toBe(completion);
  });

  it('a reply with neither reward nor token stores none and does not call back', async () => {
    SharedPrefsUtil.setOnboardingToken(
      (await service().control.scenario('onboarding-token')).onboardingToken,
    );
    // The reply has status 200 and an empty object, so it is the missing grant that keeps the
    // callback from running, not an HTTP error.
    await service().control.fail('/v2/chapter/complete', { status: 200, body: {} });
    const { notifier } = reader();
    await notifier.getChapter(1);
    const completed = vi.fn();
    await notifier.completeChapter(completed);
    expect(completed).not.toHaveBeenCalled();
    expect(SharedPrefsUtil.getChapterCompletionToken()).toBeUndefined();
  });
});

describe('the reading anchor', () => {
  it('is sent on leaving with the chapter it was taken in, by a member only', async () => {
    await signIn();
    const { notifier, close, tick } = reader();
    await notifier.getChapter(1);
    notifier.lastReadingAnchorDomId = 'p-120';
    // The anchor was taken in chapter 1 and takeAnchor stored that id with it, so moving on to
    // chapter 2 must not change the chapterId sent.
    await notifier.getChapter(2);
    close();
    tick();
    // sendAnchor only starts the request and nothing awaits it, so the log has to be polled.
    await vi.waitFor(async () => expect(await sent('/v2/members/me/readingAnchor')).toHaveLength(1));
    expect((await sent('/v2/members/me/readingAnchor'))[0]?.body).toBe(
      '{"anchorDomId":"p-120","chapterId":1}',
    );
  });

  // Each row lacks one of the two conditions: the member has taken no anchor, and the visitor has
  // taken one but has no session.
  it.each([
    ['no anchor was taken', true],
    ['the reader is a visitor', false],
  ])('is not sent when %s', async (_name, member) => {
    if (member) await signIn();
    const { notifier, close, tick } = reader();
    await notifier.getChapter(1);
    if (!member) notifier.lastReadingAnchorDomId = 'p-3';
    close();
    tick();
    // An absent request gives nothing to wait for, so the pause leaves time for one sent by
    // mistake to reach the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await sent('/v2/members/me/readingAnchor')).toEqual([]);
  });

  it('an invalidation sends it, builds afresh on the same notifier and keeps its fields', async () => {
    await signIn();
    const { container, notifier, state } = reader();
    await notifier.getChapter(1);
    notifier.lastReadingAnchorDomId = 'p-7';
    const info = notifier.chapterInfo;
    // Invalidating runs the dispose callbacks, which send the anchor, and build then returns a
    // fresh state. The notifier object itself stays, and so do its private fields.
    container.invalidate(chapterProvider(1));
    expect(container.read(chapterProvider(1).notifier)).toBe(notifier);
    expect(state()).toMatchObject({ infoStatus: 'loading', contentStatus: 'loading', htmlContent: '' });
    expect([notifier.currentChapterId, notifier.chapterInfo, notifier.lastReadingAnchorDomId]).toEqual([
      1,
      info,
      'p-7',
    ]);
    await vi.waitFor(async () =>
      expect((await sent('/v2/members/me/readingAnchor')).map((entry) => entry.body)).toEqual([
        '{"anchorDomId":"p-7","chapterId":1}',
      ]),
    );
    await notifier.getChapter(1);
    expect(state().contentStatus).toBe('success');
  });
});

describe('the read report', () => {
  it("reports the chapter with the visitor id and moves the title's last-read chapter", async () => {
    await signIn();
    const { container, notifier } = reader(3);
    // The title is listened to so that the change made by readChapter can still be read from the
    // same provider afterwards.
    container.listen(titleProvider(55), () => undefined);
    await notifier.getChapter(3);
    await notifier.readChapter();
    const [report] = await sent('/v2/readChapter');
    expect([report?.query, JSON.parse(report?.body ?? '{}')]).toEqual([
      'chapterId=3',
      { visitorId: SharedPrefsUtil.getVisitorId() },
    ]);
    expect(container.read(titleProvider(55)).value).toMatchObject({ lastReadingChapterId: 3, hasRead: true });
  });

  // The current chapter id is still null here, so readChapter returns before calling the endpoint.
  it('before any chapter sends nothing', async () => {
    await reader().notifier.readChapter();
    expect(await sent('/v2/readChapter')).toEqual([]);
  });
});

describe('the scroll progress', () => {
  it("is stored clamped on the opening chapter's member, keeping the other flags", () => {
    const { container, notifier } = reader(5);
    container.listen(chapterScrollProgressProvider(5), () => undefined);
    notifier.setProgressBarDraggable(true);
    // The notifier passes false as the dragging flag, and 1.7 is clamped to 1. The direct call
    // further down passes true with -0.2, which gives 0 and sets isDragging, while isDraggable
    // stays true through both.
    notifier.setProgress(1.7);
    expect(container.read(chapterScrollProgressProvider(5))).toMatchObject({
      progress: 1,
      isDraggable: true,
      isDragging: false,
    });
    container.read(chapterScrollProgressProvider(5).notifier).setProgress(-0.2, true);
    expect(container.read(chapterScrollProgressProvider(5))).toMatchObject({
      progress: 0,
      isDraggable: true,
      isDragging: true,
    });
  });
});
