// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { readerContainer, signInDevice } from '../chapter/chapter_testing';
import { personalInfoProvider } from '../personal_info/personal_info_notifier';
import {
  chapterCollectionProvider,
  ChapterCollectionNotifier,
} from '../title_collection/chapter_collection_notifier';
import { BookmarkNotifier, bookmarkProvider } from './bookmark_notifier';

/**
 * Runs the bookmark store against a local service with real requests, and checks both the state it
 * publishes and the requests the service logged. Each test gets its own container from `store`,
 * which signs a device in and loads the member's record, since a load asks for nothing unless that
 * record is verified. Faults and delays are planted on the service before the call they are meant
 * for, and the log is cleared where only later requests count.
 */
const service = setUpLocalService();
const api = () => new ApiService(testDeps());

async function store(scenario: 'member-verified' | 'member-unverified' = 'member-verified') {
  const { token, memberId } = await service().control.scenario(scenario);
  signInDevice(token, memberId);
  const { container } = readerContainer([
    bookmarkProvider.overrideWith(() => new BookmarkNotifier(api)),
    chapterCollectionProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new ChapterCollectionNotifier(id, api), {
        name: 'chapterCollectionProvider',
      }),
    ),
  ]);
  // The store is first read after this, so it starts with this member's id, and its first load
  // already finds whether he is verified.
  await container.read(personalInfoProvider.notifier).getPersonalInfo();
  return {
    container,
    notifier: container.read(bookmarkProvider.notifier),
    // Read anew on each call: every write replaces the state object, so a kept one would go stale.
    state: () => container.read(bookmarkProvider),
  };
}

const bookmarkRequests = async () =>
  (await service().control.log()).filter((entry) => entry.path === '/v3/bookmarks' && entry.method === 'GET');

/**
 * Pairs of volume id and chapter ids, so that one comparison covers the order of the volumes and
 * of the chapters inside them.
 */
const volumes = (state: {
  volumeGroups: readonly { collectionId: number; chapters: readonly { chapterId: number }[] }[];
}) => state.volumeGroups.map((v) => [v.collectionId, v.chapters.map((c) => c.chapterId)]);

describe('the bookmark store', () => {
  it('sends nothing for an unverified member, yet remembers the title', async () => {
    const { notifier, state } = await store('member-unverified');
    await service().control.clearLog();
    await notifier.loadBookmarksByTitleId(55);
    await notifier.loadBookmarksByChapterId(8);
    expect(await bookmarkRequests()).toEqual([]);
    // The title is noted before the verified check, so it is known even where the load stops
    // there.
    expect(notifier.titleId).toBe(55);
    expect(state().bookmarks).toEqual([]);
  });

  it('groups a title by its volumes; a sort asks "desc" and reverses them; a quick second sort is dropped', async () => {
    const { notifier, state } = await store();
    await notifier.loadBookmarksByTitleId(55);
    expect(volumes(state())).toEqual([
      [5501, [3, 5, 8]],
      [5502, [42]],
    ]);
    await service().control.clearLog();
    // The first call sets its flag and flips the direction before it first waits. The second finds
    // the flag set and returns; had both counted, the direction would be ascending again.
    const first = notifier.toggleSort();
    const second = notifier.toggleSort();
    expect(state().ascending).toBe(false);
    await Promise.all([first, second]);
    expect(state().ascending).toBe(false);
    expect((await bookmarkRequests()).map((entry) => entry.query)).toEqual([
      'titleId=55&chapterSequenceOrder=desc&chapterAnchorSequenceOrder=desc',
    ]);
    // Two things turn round here: the store reverses the volumes, while 8, 5, 3 is the order of
    // the server's "desc" answer.
    expect(volumes(state())).toEqual([
      [5502, [42]],
      [5501, [8, 5, 3]],
    ]);
  });

  it('without the volumes on a fresh start, holds every chapter in one nameless volume', async () => {
    // Planted before the title load, which otherwise would fill the volume maps. With them empty,
    // the groups of chapters 3, 5, 8 and 42 all go into volume 0.
    await service().control.fail('/v3/title/55/collection', { status: 500 });
    const { notifier, state } = await store();
    await notifier.loadBookmarksByTitleId(55);
    expect(state().volumeGroups.map((v) => [v.collectionId, v.displayName, v.chapters.length])).toEqual([
      [0, '', 4],
    ]);
  });

  it('puts a new bookmark first in its chapter and a new chapter first in the list', async () => {
    const { notifier, state } = await store();
    await notifier.loadBookmarksByTitleId(55);
    expect(await notifier.addImageBookmark('p-5', '第八章', 8)).toBe(true);
    expect(
      state()
        .bookmarks.find((g) => g.chapterId === 8)
        ?.bookmarks.map((b) => b.anchorDomId),
    ).toEqual(['p-5', 'p-1', 'p-999']);
    // Chapter 10 has no group yet, so one is put at the front. The volume maps of the title load
    // already place it in 5501, ahead of 3, 5 and 8.
    expect(await notifier.addImageBookmark('p-1', '第十章', 10)).toBe(true);
    expect(state().bookmarks[0]?.chapterId).toBe(10);
    expect(volumes(state())[0]).toEqual([5501, [10, 3, 5, 8]]);
    // A failed post gives false and leaves the lists as they were.
    expect(await notifier.addImageBookmark('p-99999', '第十章', 10)).toBe(false);
  });

  it('removes by offsets, else by text, else the anchor’s first; nothing when none matches', async () => {
    const { notifier, state } = await store();
    await notifier.loadBookmarksByTitleId(55);
    const inChapter8 = () => state().bookmarks.find((g) => g.chapterId === 8)?.bookmarks ?? [];
    const [passage] = inChapter8();
    // Offsets 0 to 1 match nothing, nor does the text. Because a text was given, the anchor's
    // first bookmark is not taken instead.
    expect(await notifier.remove('p-1', { startOffset: 0, endOffset: 1, selectedText: 'none' })).toBe(false);
    expect(inChapter8()).toHaveLength(2);
    expect(
      await notifier.remove('p-1', {
        startOffset: 0,
        endOffset: 1,
        selectedText: passage?.selectedText ?? '',
      }),
    ).toBe(true);
    expect(inChapter8().map((b) => b.anchorDomId)).toEqual(['p-999']);
    expect(await notifier.remove('i-1')).toBe(true);
    expect(notifier.isBookmark('i-1')).toBe(false);
    // The last bookmark of volume 5502 takes the volume with it.
    const [only] = state().bookmarks.find((g) => g.chapterId === 42)?.bookmarks ?? [];
    expect(await notifier.deleteByBookmarkId(only?.bookmarkId ?? 0)).toBe(true);
    // Chapter 5 went with "i-1", its only bookmark: a group left empty is dropped, and so is a
    // volume without groups.
    expect(volumes(state())).toEqual([[5501, [3, 8]]]);
    expect(await notifier.deleteByBookmarkId(123_456)).toBe(false);
  });

  it('starts empty again when another member signs in', async () => {
    const { container, notifier, state } = await store();
    await notifier.loadBookmarksByTitleId(55);
    expect(state().bookmarks.length).toBeGreaterThan(0);
    const { token, memberId } = await service().control.scenario('member-unverified');
    signInDevice(token, memberId);
    // The store listens to the member's record; a changed id clears its lists, its title and its
    // volume maps.
    container.invalidate(personalInfoProvider);
    await container.read(personalInfoProvider.notifier).getPersonalInfo();
    expect(state().bookmarks).toEqual([]);
    expect(state().volumeGroups).toEqual([]);
    expect(notifier.titleId).toBeNull();
  });

  it('drops a title load overtaken by another title or by another member', async () => {
    const { container, notifier, state } = await store();
    await service().control.fail('/v3/bookmarks', { delayMs: 400, times: 1 });
    const overtaken = notifier.loadBookmarksByTitleId(55);
    // Gives the first request time to reach the service and use up the single delay, which the
    // load of 9001 would otherwise take.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([notifier.loadBookmarksByTitleId(9001), overtaken]);
    expect([notifier.titleId, state().bookmarks, state().volumeGroups]).toEqual([9001, [], []]);

    await service().control.fail('/v3/bookmarks', { delayMs: 400, times: 2 });
    // Delayed together because they are guarded differently: a title load checks its own number
    // and the member, a chapter load only the member.
    const byTitle = notifier.loadBookmarksByTitleId(55);
    const byChapter = notifier.loadBookmarksByChapterId(8);
    // Both requests must be under way when the member changes. Started later, they would stop at
    // the verified check and never test the dropping of a late answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { token, memberId } = await service().control.scenario('member-unverified');
    signInDevice(token, memberId);
    container.invalidate(personalInfoProvider);
    await container.read(personalInfoProvider.notifier).getPersonalInfo();
    await Promise.all([byTitle, byChapter]);
    expect([state().bookmarks, state().volumeGroups]).toEqual([[], []]);
  });
});
