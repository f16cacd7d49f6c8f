// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider, type AsyncValue } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { blockUserProvider } from '../block_user/block_user_notifier';
import { PersonalInfoNotifier, personalInfoProvider } from '../personal_info/personal_info_notifier';
import { TitleLastReadingNotifier, titleLastReadingProvider } from './title_last_reading_notifier';
import { TitleNotifier, titleProvider } from './title_notifier';
import { TitleState } from './title_state';

/**
 * Gives a function, not the service itself, so the tests and helpers call service() each time they
 * need it.
 */
const service = setUpLocalService();
const api = () => new ApiService(testDeps());

/**
 * The reading position has its own provider, which TitleNotifier watches, so it needs the local
 * service as much as the title does. The block check is not replaced and works on the preferences
 * the tests set.
 */
function container() {
  return testContainer([
    titleProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleNotifier(id, api), { name: 'titleProvider' }),
    ),
    titleLastReadingProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleLastReadingNotifier(id, api), {
        name: 'titleLastReadingProvider',
      }),
    ),
    personalInfoProvider.overrideWith(() => new PersonalInfoNotifier(api)),
  ]);
}

/**
 * Must run before the title is loaded: TitleNotifier asks whether there is a member only while it
 * builds, and a later sign-in would not make it fetch the position.
 */
async function signIn(): Promise<void> {
  const { token } = await service().control.scenario('member-verified');
  SharedPrefsUtil.setToken(token);
  SharedPrefsUtil.setIdentity('member');
  SharedPrefsUtil.setMemberId(1001);
}

/**
 * Requests to one path in log order, written with their query if there was one, so a list of one
 * entry also proves that nothing was asked twice.
 */
const sent = async (path: string) =>
  (await service().control.log())
    .filter((entry) => entry.path === path)
    .map((entry) => `${entry.method} ${entry.path}${entry.query ? `?${entry.query}` : ''}`);

/** Loads the title's entry and keeps every state it publishes. */
async function load(titleId: number) {
  const { container: c, tick } = container();
  const states: AsyncValue<TitleState>[] = [];
  // Listening starts before the future is read, and the state at that moment is recorded too, so
  // the loading state comes first in the list.
  const stop = c.listen(titleProvider(titleId), (_, next) => states.push(next), { fireImmediately: true });
  // A failed load comes back as the error in first instead of rejecting, which lets the error
  // tests go on to look at the state.
  const first = await c.read(titleProvider(titleId).future).catch((error: unknown) => error);
  return { container: c, tick, states, first, stop };
}

describe('loading a title', () => {
  it.each([
    ['a visitor', false, [], { lastReadingChapterId: null, lastReadingAnchorDomId: null, hasRead: false }],
    [
      'a member',
      true,
      ['GET /v2/members/me/lastReadings?limit=1&current=1&titleId=9001'],
      { lastReadingChapterId: 900105, lastReadingAnchorDomId: 'p-4', hasRead: true },
    ],
  ])('for %s asks for the reading position only when a member', async (_who, member, asked, fields) => {
    if (member) await signIn();
    const { first } = await load(9001);
    expect(await sent('/v2/titles/9001')).toEqual(['GET /v2/titles/9001']);
    expect(await sent('/v2/members/me/lastReadings')).toEqual(asked);
    // The flag is false in this first value whoever is blocked, because the check starts only
    // after the loaded state is out.
    expect(first).toMatchObject({ ...fields, showUnblockUserView: false });
    expect(String(first)).toMatch(
      /^TitleState\(title: .*, lastReadingChapterId: .*, lastReadingAnchorDomId: .*, showUnblockUserView: false, hasRead: .*\)$/,
    );
  });

  it('counts a failed or empty position as none: the title shows, unread', async () => {
    await signIn();
    // Fails once only, so it is used up by title 9001. The load of 9002 then gets a real answer
    // without a position, and both ways end in the same unread state.
    await service().control.fail('/v2/members/me/lastReadings', { status: 500, times: 1 });
    expect((await load(9001)).first).toMatchObject({ lastReadingChapterId: null, hasRead: false });
    expect((await load(9002)).first).toMatchObject({ lastReadingChapterId: null, hasRead: false });
  });

  it('an unknown title is the error state', async () => {
    const { container: c } = await load(8999);
    expect(c.read(titleProvider(8999)).hasError).toBe(true);
  });
});

describe('the blocked-author check', () => {
  it('publishes the loaded state first, then the answer naming only the blocked author', async () => {
    // Blocked before the load, so the check that follows the load already finds this author.
    await SharedPrefsUtil.addBlockMemberId(2006);
    const { container: c, states } = await load(9001);
    // The loaded value arrives before the check has answered, so the flag has to be polled for.
    await expect.poll(() => states.at(-1)?.value?.showUnblockUserView).toBe(true);
    // Loading states are dropped, which leaves the values shown to the user: first false from the
    // load, then true from the check.
    const data = states.filter((state) => state.hasValue && !state.isLoading);
    expect(data.map((state) => state.value?.showUnblockUserView)).toEqual([false, true]);
    expect(c.read(blockUserProvider).blockedOwners.map((owner) => owner.id)).toEqual([2006]);
    expect(c.read(blockUserProvider).showBlockUserIcon).toBe(true);
    // A title without authors leaves the answer as it stands.
    const notifier = c.read(titleProvider(9001).notifier);
    // checkBlockUser returns on an empty author list before it asks the block provider, so the
    // owner found earlier is still listed.
    await notifier.checkBlockUser((states.at(-1)?.value as TitleState).title.copyWith({ authors: [] }));
    expect(c.read(blockUserProvider).blockedOwners.map((owner) => owner.id)).toEqual([2006]);
  });

  it('a check answering while the title loads again leaves the state to that load', async () => {
    await SharedPrefsUtil.addBlockMemberId(2006);
    const { container: c } = container();
    c.listen(titleProvider(9001), () => undefined);
    await c.read(titleProvider(9001).future);
    await expect.poll(() => c.read(titleProvider(9001)).value?.showUnblockUserView).toBe(true);
    const { title } = c.read(titleProvider(9001)).value as TitleState;
    // With the block gone the next check answers false while the state still says true. That
    // difference is what would make checkBlockUser write a state, were it not for the reload
    // running.
    await SharedPrefsUtil.removeBlockMemberId(2006);
    // The delay keeps the second load open long enough for the check below to answer in the middle
    // of it.
    await service().control.fail('/v2/titles/9001', { delayMs: 400, times: 1 });
    c.invalidate(titleProvider(9001));
    expect(c.read(titleProvider(9001)).isLoading).toBe(true);
    await c.read(titleProvider(9001).notifier).checkBlockUser(title);
    // Still loading after the check: it saw isLoading and left without writing. Had it published
    // its answer, the old title would have counted as loaded while the new one was on its way.
    expect(c.read(titleProvider(9001)).isLoading).toBe(true);
    await c.read(titleProvider(9001).future);
    await expect.poll(() => c.read(titleProvider(9001)).value?.showUnblockUserView).toBe(false);
  });

  it('leaves the state alone when nothing changes, and a title without authors never asks', async () => {
    const { container: c, states } = await load(9001);
    const notifier = c.read(titleProvider(9001).notifier);
    const value = c.read(titleProvider(9001)).value as TitleState;
    await notifier.checkBlockUser(value.title);
    await notifier.checkBlockUser(value.title.copyWith({ authors: [] }));
    // Compares identity, not content: even an equal copy would fail, so this proves that no new
    // state was written.
    expect(c.read(titleProvider(9001)).value).toBe(value);
    // Counts the load's own check as well, which also answered false and so published nothing.
    expect(states.filter((state) => !state.isLoading)).toHaveLength(1);
  });
});

describe('the reader writing the position back', () => {
  it('keeps the anchor only on the chapter already last read; another chapter changes nothing', async () => {
    await signIn();
    const { container: c } = await load(9001);
    const notifier = c.read(titleProvider(9001).notifier);
    const value = () => c.read(titleProvider(9001)).value;
    // The same chapter as the one loaded, so its anchor p-4 survives.
    await notifier.updateLastReadingChapterId(900105);
    expect(value()).toMatchObject({ lastReadingChapterId: 900105, lastReadingAnchorDomId: 'p-4' });
    // Chapter 900101 is not the one last read, so the updater hands back the state unchanged and
    // p-9 is dropped.
    await notifier.updateLastReadingAnchorDomId(900101, 'p-9');
    expect(value()).toMatchObject({ lastReadingChapterId: 900105, lastReadingAnchorDomId: 'p-4' });
    // Moving from 900105 to 900106 clears the anchor, since p-4 belongs to the chapter left
    // behind. Only then is an anchor for 900106 accepted below.
    await notifier.updateLastReadingChapterId(900106);
    expect(value()).toMatchObject({
      lastReadingChapterId: 900106,
      lastReadingAnchorDomId: null,
      hasRead: true,
    });
    await notifier.updateLastReadingAnchorDomId(900106, 'p-2');
    expect(value()).toMatchObject({ lastReadingChapterId: 900106, lastReadingAnchorDomId: 'p-2' });
  });

  it('waits for a running load, and a failed load is the error state', async () => {
    const { container: c } = container();
    c.listen(titleProvider(9002), () => undefined);
    // Called without awaiting the first load. The update waits for that load and changes its
    // result, so the chapter is not overwritten when the title arrives.
    await c.read(titleProvider(9002).notifier).updateLastReadingChapterId(900201);
    expect(c.read(titleProvider(9002)).value).toMatchObject({ lastReadingChapterId: 900201, hasRead: true });

    await service().control.fail('/v2/titles/9001', { status: 500, times: 1 });
    c.listen(titleProvider(9001), () => undefined);
    // The call itself does not reject: the notifier catches the failed load and puts the error
    // into the state, where the next line finds it.
    await c.read(titleProvider(9001).notifier).updateLastReadingChapterId(900101);
    expect(c.read(titleProvider(9001)).hasError).toBe(true);
  });
});
