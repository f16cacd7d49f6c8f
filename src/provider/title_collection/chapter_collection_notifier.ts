import { asyncNotifierProvider, family } from '../../framework/providers';
import { chapterProvider } from '../chapter/chapter_notifier';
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

export const chapterCollectionProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new ChapterCollectionNotifier(titleId), {
      name: 'chapterCollectionProvider',
    }),
  { name: 'chapterCollectionProvider' },
);
