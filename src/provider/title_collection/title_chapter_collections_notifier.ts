import { asyncNotifierProvider, family } from '../../framework/providers';
import { titleProvider } from '../title/title_notifier';
import { BaseCollectionNotifier } from './base_collection_notifier';

/** The title page's table of contents: its current chapter is the title's last read one. */
export class TitleChapterCollectionsNotifier extends BaseCollectionNotifier {
  getCurrentChapterId(): number | null {
    return this.ref.read(titleProvider(this.titleId)).value?.lastReadingChapterId ?? null;
  }
}

export const titleChapterCollectionsProvider = family(
  (titleId: number) =>
    asyncNotifierProvider(() => new TitleChapterCollectionsNotifier(titleId), {
      name: 'titleChapterCollectionsProvider',
    }),
  { name: 'titleChapterCollectionsProvider' },
);
