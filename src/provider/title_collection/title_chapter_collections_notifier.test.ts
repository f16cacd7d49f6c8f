// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { testContainer } from '../../framework/providers/test_container';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { SharedPrefsUtil } from '../../utils/shared_prefs_util';
import { TitleLastReadingNotifier, titleLastReadingProvider } from '../title/title_last_reading_notifier';
import { TitleNotifier, titleProvider } from '../title/title_notifier';
import {
  TitleChapterCollectionsNotifier,
  titleChapterCollectionsProvider,
} from './title_chapter_collections_notifier';
import type { TitleCollectionState } from './title_collection_state';

const service = setUpLocalService();
const api = () => new ApiService(testDeps());

/**
 * The contents notifier reads `titleProvider` to find the last read chapter, so the title
 * providers are overridden along with it and all three use the same API factory.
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
    titleChapterCollectionsProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(id, api), {
        name: 'titleChapterCollectionsProvider',
      }),
    ),
  ]).container;
}

/**
 * Loads a title page's contents, as a visitor or as a signed-in member. Signing in comes before
 * the container is made, so the first requests already run as the member.
 */
async function loaded(titleId: number, { member = false } = {}) {
  if (member) {
    const { token } = await service().control.scenario('member-verified');
    SharedPrefsUtil.setToken(token);
    SharedPrefsUtil.setIdentity('member');
  }
  const c = container();
  c.listen(titleProvider(titleId), () => undefined);
  // The title must be in before the contents load: `getCurrentChapterId` reads its value without
  // waiting, and a title still loading would give null and open the first volume even for a
  // member.
  await c.read(titleProvider(titleId).future);
  const provider = titleChapterCollectionsProvider(titleId);
  c.listen(provider, () => undefined);
  await c.read(provider.future);
  // Reads the state anew at each call, so a test can call it again after a change. '5501+' is an
  // open volume, '5501-' a closed one, and `firsts` shows the chapter order inside the volumes.
  const shape = () => {
    const state = c.read(provider).value as TitleCollectionState;
    return {
      ascending: state.ascending,
      volumes: state.collections.map((v) => `${v.collectionId}${v.isExpanded ? '+' : '-'}`),
      firsts: state.collections.map((v) => v.chapters[0]?.chapterId),
    };
  };
  return { c, notifier: c.read(provider.notifier), shape };
}

describe('the title page contents', () => {
  it("opens the volume of the member's last read chapter, and only the first one for a visitor", async () => {
    expect((await loaded(55)).shape().volumes).toEqual(['5501+', '5502-']);
    // A second container, so nothing loaded for the visitor is reused. The member last read
    // chapter 57, which is in volume 5502.
    const member = await loaded(55, { member: true });
    expect(member.shape().volumes).toEqual(['5501-', '5502+']);
    expect(member.notifier.getCurrentChapterId()).toBe(57);
  });

  it('sorting reverses volumes and chapters, keeping what is open; twice gives the server order back', async () => {
    const { notifier, shape } = await loaded(55, { member: true });
    notifier.toggleSort();
    // The open flag belongs to the volume record, so 5502 stays open as it moves to the front. The
    // firsts 80 and 40 are the last chapters of the two volumes in server order.
    expect(shape()).toEqual({ ascending: false, volumes: ['5502+', '5501-'], firsts: [80, 40] });
    notifier.toggleSort();
    expect(shape()).toEqual({ ascending: true, volumes: ['5501-', '5502+'], firsts: [1, 41] });
  });

  it('opens and closes a volume by id; an unknown id changes nothing', async () => {
    const { c, notifier, shape } = await loaded(55);
    // Opening one volume doesn't close another: after this call both are open, and 5501 closes
    // only through the next one.
    notifier.setExpanded(5502, true);
    notifier.setExpanded(5501, false);
    expect(shape().volumes).toEqual(['5501-', '5502+']);
    const before = c.read(titleChapterCollectionsProvider(55)).value;
    notifier.setExpanded(1, true);
    // Checked by identity: for an unknown id `setExpanded` returns before it assigns a state, so
    // listeners have nothing new to react to.
    expect(c.read(titleChapterCollectionsProvider(55)).value).toBe(before);
  });

  it('a failed load is the error state, which sorting and expanding leave alone', async () => {
    await service().control.fail('/v3/title/55/collection', { status: 500, times: 1 });
    const c = container();
    const provider = titleChapterCollectionsProvider(55);
    c.listen(provider, () => undefined);
    // The rejection is swallowed here so that the test can go on to the state it leaves behind.
    await c.read(provider.future).catch(() => undefined);
    c.read(provider.notifier).toggleSort();
    c.read(provider.notifier).setExpanded(5501, true);
    // Both methods get undefined from `#data()` for a failed state and return. Writing data there
    // would replace the error.
    expect(c.read(provider).hasError).toBe(true);
  });

  it('opens only the first volume of a title never read; setExpanded changes one volume or none', async () => {
    // With no last read chapter the current one is null, so index 0 alone is open.
    const { notifier, shape } = await loaded(64);
    expect(shape().volumes).toEqual(['6491+', '6492-', '6493-']);
    notifier.setExpanded(6493, true);
    // No volume has the id 9999, so the flags set by the call before it stay.
    notifier.setExpanded(9999, true);
    expect(shape().volumes).toEqual(['6491+', '6492-', '6493+']);
  });

  it('leaves a failed load failed: sort and expansion change nothing', async () => {
    await service().control.fail('/v3/title/64/collection', { status: 500 });
    const c = container();
    const provider = titleChapterCollectionsProvider(64);
    c.listen(provider, () => undefined);
    await expect(c.read(provider.future)).rejects.toThrow();
    c.read(provider.notifier).toggleSort();
    c.read(provider.notifier).setExpanded(6491, false);
    expect(c.read(provider).hasError).toBe(true);
  });
});
