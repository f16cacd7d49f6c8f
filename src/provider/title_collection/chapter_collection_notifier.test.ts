// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asyncNotifierProvider } from '../../framework/providers';
import { ApiService } from '../../network/api_service';
import { testDeps } from '../../network/testing/api_test_harness';
import { setUpLocalService } from '../../network/testing/local_service_suite';
import { chapterProvider } from '../chapter/chapter_notifier';
import { readerContainer } from '../chapter/chapter_testing';
import {
  chapterCollectionProvider,
  ChapterCollectionNotifier,
  TitleChapterCollectionsNotifier,
  titleChapterCollectionsProvider,
} from './chapter_collection_notifier';

const service = setUpLocalService();
const api = () => new ApiService(testDeps());

function contents() {
  const { container } = readerContainer([
    chapterCollectionProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new ChapterCollectionNotifier(id, api), {
        name: 'chapterCollectionProvider',
      }),
    ),
    titleChapterCollectionsProvider.overrideWith((id) =>
      asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(id, api), {
        name: 'titleChapterCollectionsProvider',
      }),
    ),
  ]);
  return container;
}

const expanded = (state: { collections: readonly { collectionId: number; isExpanded: boolean }[] }) =>
  state.collections.map((c) => [c.collectionId, c.isExpanded]);

describe('the reader’s contents', () => {
  it('open the volume of the chapter shown, asked once the list has come', async () => {
    const container = contents();
    container.listen(chapterProvider(57), () => undefined);
    container.listen(chapterCollectionProvider(55), () => undefined);
    // Set after the load started: the current chapter is asked only when the list is here.
    container.read(chapterCollectionProvider(55).notifier).chapterId = 57;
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
    const first = await container.read(chapterCollectionProvider(55).future);
    const notifier = container.read(chapterCollectionProvider(55).notifier);
    notifier.toggleSort();
    const sorted = container.read(chapterCollectionProvider(55)).requireValue;
    expect(sorted.ascending).toBe(false);
    expect(sorted.collections.map((c) => c.collectionId)).toEqual([5502, 5501]);
    expect(sorted.collections[0]?.chapters[0]?.chapterId).toBe(80);
    // Expansion travels with its volume.
    expect(expanded(sorted)).toEqual([
      [5502, false],
      [5501, true],
    ]);
    notifier.toggleSort();
    expect(container.read(chapterCollectionProvider(55)).requireValue).toEqual(first);
  });
});

describe('the title page’s chapter list', () => {
  it('opens only the first volume of a title never read; setExpanded changes one volume or none', async () => {
    const container = contents();
    container.listen(titleChapterCollectionsProvider(64), () => undefined);
    const state = await container.read(titleChapterCollectionsProvider(64).future);
    expect(expanded(state)).toEqual([
      [6491, true],
      [6492, false],
      [6493, false],
    ]);
    const notifier = container.read(titleChapterCollectionsProvider(64).notifier);
    notifier.setExpanded(6493, true);
    notifier.setExpanded(9999, true);
    expect(expanded(container.read(titleChapterCollectionsProvider(64)).requireValue)).toEqual([
      [6491, true],
      [6492, false],
      [6493, true],
    ]);
  });

  it('leaves a failed load failed: sort and expansion change nothing', async () => {
    await service().control.fail('/v3/title/64/collection', { status: 500 });
    const container = contents();
    container.listen(titleChapterCollectionsProvider(64), () => undefined);
    await expect(container.read(titleChapterCollectionsProvider(64).future)).rejects.toThrow();
    const notifier = container.read(titleChapterCollectionsProvider(64).notifier);
    notifier.toggleSort();
    notifier.setExpanded(6491, false);
    expect(container.read(titleChapterCollectionsProvider(64)).hasError).toBe(true);
  });
});
