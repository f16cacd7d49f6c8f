// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { chapterProvider } from '../chapter/chapter_notifier';
import { readerContainer } from '../chapter/chapter_testing';
import { chapterCollectionProvider, ChapterCollectionNotifier } from './chapter_collection_notifier';

setUpLocalService();
const api = () => new ApiService(testDeps());

/**
 * A container in which the contents notifier is built with the test's API factory, for whichever
 * title id the family is asked. The real provider passes no factory and would fall back to a plain
 * `new ApiService()`.
 */
function contents() {
  const { container } = readerContainer([
    chapterCollectionProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new ChapterCollectionNotifier(id, api), {
        name: 'chapterCollectionProvider',
      }),
    ),
  ]);
  return container;
}

/**
 * Cuts the state down to pairs of volume id and open flag, so one comparison checks both the order
 * and the expansion.
 */
const expanded = (state: { collections: readonly { collectionId: number; isExpanded: boolean }[] }) =>
  state.collections.map((c) => [c.collectionId, c.isExpanded]);

describe('the reader’s contents', () => {
  it('open the volume of the chapter shown, asked once the list has come', async () => {
    const container = contents();
    container.listen(chapterProvider(57), () => undefined);
    container.listen(chapterCollectionProvider(55), () => undefined);
    // Set after the load started: the current chapter is asked only when the list is here.
    container.read(chapterCollectionProvider(55).notifier).chapterId = 57;
    // Chapter 57 sits in volume 5502, so that one opens and 5501 stays shut. Had `chapterId` still
    // been null when the list came, the first volume, 5501, would be open instead.
    await container.read(chapterProvider(57).notifier).getChapter(57);
    const state = await container.read(chapterCollectionProvider(55).future);
    expect(expanded(state)).toEqual([
      [5501, false],
      [5502, true],
    ]);
    expect(state.ascending).toBe(true);
  });

  it('reverse volumes and chapters on a sort, and back on a second', async () => {
    const container = contents();
    container.listen(chapterCollectionProvider(55), () => undefined);
    // No `chapterId` is set here, so `markExpanded` gets null and opens index 0, volume 5501. That
    // is the flag followed through the sort below.
    const first = await container.read(chapterCollectionProvider(55).future);
    const notifier = container.read(chapterCollectionProvider(55).notifier);
    notifier.toggleSort();
    const sorted = container.read(chapterCollectionProvider(55)).requireValue;
    expect(sorted.ascending).toBe(false);
    expect(sorted.collections.map((c) => c.collectionId)).toEqual([5502, 5501]);
    // Chapter 80 ends volume 5502 in server order, so it leads once the chapters are reversed too.
    expect(sorted.collections[0]?.chapters[0]?.chapterId).toBe(80);
    // Expansion travels with its volume.
    expect(expanded(sorted)).toEqual([
      [5502, false],
      [5501, true],
    ]);
    notifier.toggleSort();
    // Compared by value, since `toggleSort` builds new records and arrays each time.
    expect(container.read(chapterCollectionProvider(55)).requireValue).toEqual(first);
  });
});
