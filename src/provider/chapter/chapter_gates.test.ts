// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { issuerAntiBot } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { setAntiBotService } from '../../platform/anti_bot';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { blockUserProvider } from '../block_user/block_user_notifier';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import { chapterProvider } from './chapter_notifier';
import { readerContainer, signInDevice } from './chapter_testing';

/**
 * Checks what stands between a chapter's info and its content: the device's block list and the
 * adult rating. A stopped load shows in `contentStatus`, and the service's log tells whether the
 * content was asked for at all. The last test covers claps, which change the state at once and
 * reach the service later.
 */
const service = setUpLocalService();
beforeAll(() => setAntiBotService(issuerAntiBot(service())));
// The service is set for the whole module, so it is taken back once these tests are done.
afterAll(() => setAntiBotService(undefined));

function reader(key: number) {
  const { container } = readerContainer();
  // The empty listener keeps the provider subscribed for the length of the test; the reads below
  // do not subscribe.
  container.listen(chapterProvider(key), () => undefined);
  return {
    container,
    notifier: container.read(chapterProvider(key).notifier),
    state: () => container.read(chapterProvider(key)),
  };
}

const contentRequests = async (id: number) =>
  (await service().control.log()).filter((entry) => entry.path === `/v3/chapter/${id}/content`);

describe('the block check', () => {
  it('stops at a blocked author before the content is asked for, and records him', async () => {
    // Stored before the load, because the check reads the block list while the chapter loads. 2001
    // is the author of chapter 1.
    await SharedPrefsUtil.addBlockMemberId(2001);
    const { container, notifier, state } = reader(1);
    await notifier.getChapter(1);
    expect(state()).toMatchObject({ infoStatus: 'success', contentStatus: 'blockOwner' });
    expect(container.read(blockUserProvider).blockedOwners.map((owner) => owner.id)).toEqual([2001]);
    expect(await contentRequests(1)).toEqual([]);
  });

  it('never blocks the member himself', async () => {
    await SharedPrefsUtil.addBlockMemberId(2001);
    const { token } = await service().control.scenario('member-author');
    // The test does not load the member's record, so the block check has to know him by the id
    // stored on the device.
    signInDevice(token, 2001);
    const { notifier, state } = reader(1);
    await notifier.getChapter(1);
    expect(state().contentStatus).toBe('success');
  });
});

describe('the adult check', () => {
  it('stops a visitor and a minor at an adult-rated chapter; a visitor found adult reads it, asked again next load', async () => {
    const { notifier, state } = reader(5701);
    await notifier.getChapter(5701);
    expect(state().contentStatus).toBe('r18NotAllowed');
    // The answer counts for this one load: the next call, made without it, stops again.
    await notifier.getContent({ visitorIsAdult: true });
    expect(state().contentStatus).toBe('success');
    await notifier.getContent();
    expect(state().contentStatus).toBe('r18NotAllowed');
    // Three loads, one request: the two that were stopped never asked for the content.
    expect(await contentRequests(5701)).toHaveLength(1);
  });

  it('lets an adult member read it and stops a minor', async () => {
    for (const [scenario, status] of [
      ['member-verified', 'success'],
      ['member-minor', 'r18NotAllowed'],
    ] as const) {
      const { token, memberId } = await service().control.scenario(scenario);
      signInDevice(token, memberId);
      const { container, notifier, state } = reader(5701);
      // Loaded before the chapter, so that the adult check has the member's record to go by.
      await container.read(personalInfoProvider.notifier).getPersonalInfo();
      await notifier.getChapter(5701);
      expect(state().contentStatus).toBe(status);
    }
  });
});

describe('claps', () => {
  it('show at once and go out as one report per burst, never awaited', async () => {
    const { notifier, state } = reader(1);
    await notifier.getChapter(1);
    const before = state().likeCount;
    notifier.incrementLikeCount();
    notifier.incrementLikeCount();
    await notifier.sendLikesToServer(1, 2);
    expect(state()).toMatchObject({ hasLiked: true, likeCount: before + 2 });
    // The call above returns before its report is logged, hence the wait. The whole list is
    // compared, so one report per clap would fail here.
    await vi.waitFor(async () =>
      expect(
        (await service().control.log())
          .filter((entry) => entry.path === '/v2/chapter/like')
          .map((e) => e.body),
      ).toEqual(['{"chapterId":1,"countOfLikes":2}']),
    );
  });
});
