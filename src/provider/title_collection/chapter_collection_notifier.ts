import { asyncNotifierProvider, family } from '../../framework/providers';
import { chapterProvider } from '../chapter/chapter_notifier';
import { titleProvider } from '../title/title_notifier';
import { BaseCollectionNotifier } from './base_collection_notifier';

/** The reader's contents: its current chapter is the one the reader shows now. */
export class ChapterCollectionNotifier extends BaseCollectionNotifier {
  /** The key of the reader's chapter notifier; set by the contents screen. */
  chapterId: number | null = null;

  getCurrentChapterId(): number | null {
    if (this.chapterId === null) return null;
    return this.ref.read(chapterProvider(this.chapterId).notifier).currentChapterId;
  }
}

/** The title page's chapter list: its current chapter is the one last read. */
export class TitleChapterCollectionsNotifier extends BaseCollectionNotifier {
  getCurrentChapterId(): number | null {
    const title = this.ref.read(titleProvider(this.titleId));
    return title.hasValue ? (title.value?.lastReadingChapterId ?? null) : null;
  }
}

export const chapterCollectionProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new ChapterCollectionNotifier(titleId), {
      name: 'chapterCollectionProvider',
    }),
  { name: 'chapterCollectionProvider' },
);

export const titleChapterCollectionsProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(titleId), {
      name: 'titleChapterCollectionsProvider',
    }),
  { name: 'titleChapterCollectionsProvider' },
);
