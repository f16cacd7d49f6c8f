import type { TitleCollection } from './title_collection';
import { ChapterPurchaseModel, ChapterSectionModel } from './chapter_purchase_model';

/**
 * The multi-chapter purchase's sections from a title's volumes: paid chapters outside any subscription,
 * all selected; volumes with nothing left to unlock are dropped. The first section is opened, and so is
 * every section holding `openedFrom`.
 */
export function chapterSectionsOf(
  collections: readonly TitleCollection[],
  openedFrom?: number,
): readonly ChapterSectionModel[] {
  const kept = collections
    .map((collection) => ({
      title: collection.collectionDisplayName,
      chapters: collection.chapters
        .filter(
          (chapter) => !chapter.isFree && chapter.subscriptionGroupIds.length === 0 && chapter.points >= 1,
        )
        .map(
          (chapter) =>
            new ChapterPurchaseModel(
              chapter.chapterId,
              chapter.chapterDisplayName,
              chapter.isPurchased,
              true,
              chapter.points,
            ),
        ),
    }))
    .filter((section) => section.chapters.some((chapter) => !chapter.isUnlocked));
  return Object.freeze(
    kept.map(
      ({ title, chapters }, index) =>
        new ChapterSectionModel(
          title,
          chapters,
          index === 0 || chapters.some((chapter) => chapter.chapterId === openedFrom),
        ),
    ),
  );
}
