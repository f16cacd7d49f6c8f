import type { Ref } from '../../framework/providers';
import { chapterCollectionProvider } from './chapter_collection_notifier';
import { titleChapterCollectionsProvider } from './title_chapter_collections_notifier';

/**
 * After chapters of the title were bought, its tables of contents still being shown (the title page's
 * and the reader's) load again, so their marks show the purchase; ones not shown are left alone.
 */
export function reloadTitleContents(ref: Pick<Ref, 'invalidate'>, titleId: number): void {
  ref.invalidate(titleChapterCollectionsProvider(titleId));
  ref.invalidate(chapterCollectionProvider(titleId));
}
