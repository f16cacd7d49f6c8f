/*
 * Builds a fixed set of bookmarks by looking up each anchor in the chapter's real body, so that
 * positions and selected text agree with the content served. The chapter lookup must already know
 * the seeded chapters, because an unknown one has no anchors and its bookmark takes the fallback
 * values.
 */
import type { BookmarkData } from '../api/bookmarks';
import type { ChapterData } from './catalogue_types';
import { chapterBody } from './chapter_content';

const seededAt = '2026-04-02T09:30:00Z';

/**
 * Member 1001's bookmarks in title 55: passages in chapters 3, 8 and 42, the picture of chapter 5,
 * and one in chapter 8 on an anchor the chapter no longer has.
 */
export function seedBookmarksOf1001(
  chapter: (id: number) => ChapterData | undefined,
  apiUrl: string,
): BookmarkData[] {
  let nextId = 700;
  const make = (chapterId: number, anchorDomId: string, selection?: { start: number; end: number }) => {
    const data = chapter(chapterId);
    const anchors = data ? chapterBody(data, apiUrl).anchors : [];
    // The index is -1 when the anchor is missing. For p-999 in chapter 8 that gives sequenceId 999
    // and chapterAnchorId 80000, while index 1 would give 2 and 80002.
    const sequence = anchors.findIndex((anchor) => anchor.id === anchorDomId);
    const text = anchors[sequence]?.text ?? '';
    // Counted up before use, so the five bookmarks get ids 701 to 705 in list order.
    nextId += 1;
    return {
      memberId: 1001,
      chapterId,
      record: {
        anchorDomId,
        bookmarkId: nextId,
        chapterAnchorId: chapterId * 10_000 + sequence + 1,
        sequenceId: sequence < 0 ? 999 : sequence + 1,
        anchorType: anchorDomId.startsWith('i-') ? 'IMAGE' : 'PARAGRAPH',
        fullTextOffset: null,
        selectedText: selection ? [...text].slice(selection.start, selection.end).join('') || '霧' : null,
        note: null,
        highlightColor: null,
        startOffset: selection?.start ?? null,
        endOffset: selection?.end ?? null,
        createdAt: seededAt,
        updatedAt: seededAt,
      },
    } satisfies BookmarkData;
  };
  return [
    make(3, 'p-2', { start: 0, end: 6 }),
    make(8, 'p-1', { start: 2, end: 8 }),
    make(8, 'p-999', { start: 0, end: 4 }),
    make(42, 'p-3', { start: 0, end: 5 }),
    make(5, 'i-1'),
  ];
}
