import type { BookmarkChapterGroup } from '../../../model/reading/bookmark';
import { rangeKey, type BookmarkedMarks } from './selection_offsets';

export interface ParagraphMarks extends BookmarkedMarks {
  /** The bookmarked ranges as pairs, for the bands. */
  readonly pairs: readonly (readonly [number, number])[];
}

/** The bookmarked texts and ranges of one paragraph, in a stable order so equal marks compare equal. */
export function paragraphMarks(groups: readonly BookmarkChapterGroup[], anchorDomId: string): ParagraphMarks {
  const texts = new Set<string>();
  const ranges = new Map<string, readonly [number, number]>();
  for (const group of groups) {
    for (const bookmark of group.bookmarks) {
      if (bookmark.anchorDomId !== anchorDomId || bookmark.selectedText === null) continue;
      texts.add(bookmark.selectedText);
      const { startOffset: start, endOffset: end } = bookmark;
      if (start !== null && end !== null) ranges.set(rangeKey(start, end), [start, end]);
    }
  }
  const keys = [...ranges.keys()].sort();
  return {
    texts: [...texts].sort(),
    ranges: keys,
    pairs: keys.map((key) => ranges.get(key) ?? [0, 0]),
  };
}
