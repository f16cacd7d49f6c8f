import type { BookmarkChapterGroup } from '../../model/reading/bookmark';
import { BookmarkVolumeGroup } from '../../model/reading/bookmark_volume_group';
import type { TitleCollection } from '../../model/reading/title_collection';

/** Which volume each chapter is in, and the volumes' names in the title's order. */
export class VolumeMaps {
  readonly collectionNames = new Map<number, string>();
  readonly chapterCollectionIds = new Map<number, number>();

  /** A chapter listed in two volumes ends in the later one. */
  rebuild(collections: readonly TitleCollection[]): void {
    this.clear();
    for (const collection of collections) {
      this.collectionNames.set(collection.collectionId, collection.collectionDisplayName);
      for (const chapter of collection.chapters)
        this.chapterCollectionIds.set(chapter.chapterId, collection.collectionId);
    }
  }

  clear(): void {
    this.collectionNames.clear();
    this.chapterCollectionIds.clear();
  }

  /**
   * The chapter groups by volume in the volumes' order (reversed when descending). Without known
   * volumes, one nameless volume holds them all; a chapter in no known volume is in none.
   */
  group(groups: readonly BookmarkChapterGroup[], ascending: boolean): BookmarkVolumeGroup[] {
    if (groups.length === 0) return [];
    if (this.collectionNames.size === 0)
      return [BookmarkVolumeGroup.create({ collectionId: 0, displayName: '', chapters: groups })];
    const buckets = new Map<number, BookmarkChapterGroup[]>();
    for (const group of groups) {
      const id = this.chapterCollectionIds.get(group.chapterId) ?? 0;
      const bucket = buckets.get(id);
      if (bucket) bucket.push(group);
      else buckets.set(id, [group]);
    }
    const volumes: BookmarkVolumeGroup[] = [];
    for (const [collectionId, displayName] of this.collectionNames) {
      const chapters = buckets.get(collectionId);
      if (chapters) volumes.push(BookmarkVolumeGroup.create({ collectionId, displayName, chapters }));
    }
    return ascending ? volumes : volumes.reverse();
  }
}
