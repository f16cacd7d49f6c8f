import type { TitleCollection } from './title_collection';
import { ChapterPurchaseModel, ChapterSectionModel } from './chapter_purchase_model';

/**
 * The multi-chapter purchase's sections from a title's volumes: paid chapters outside any subscription;
 * volumes with nothing left to unlock are dropped. The first section is opened, and so is every section
 * holding `openedFrom`. A first list has every chapter selected; a list read again over the `shown`
 * one keeps its choice and its opened sections, so it never selects a chapter the member did not.
 */
export function chapterSectionsOf(
  collections: readonly TitleCollection[],
  openedFrom?: number,
  shown?: readonly ChapterSectionModel[],
): readonly ChapterSectionModel[] {
  const chosen =
    shown &&
    new Set(
      shown
        .flatMap((section) => section.chapters)
        .filter((chapter) => chapter.isSelected && !chapter.isUnlocked)
        .map((chapter) => chapter.chapterId),
    );
  const opened = shown && new Map(shown.map((section) => [section.title, section.isExpanded]));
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
              chosen?.has(chapter.chapterId) ?? true,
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
          opened?.get(title) ?? (index === 0 || chapters.some((chapter) => chapter.chapterId === openedFrom)),
        ),
    ),
  );
}
