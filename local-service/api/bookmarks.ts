/*
 * Lists, adds and deletes the bookmarks members keep on the anchors of a chapter. All members'
 * bookmarks share one array in the catalogue, so each handler matches on memberId as well. Adding
 * checks the anchor and any selected text against the chapter body and stores the anchor's
 * position at that time; listing looks the anchor up again. Listing and adding need a member whose
 * latestStatus is VALID, while deleting needs only a session and ownership.
 */
import type { Hono } from 'hono';
import type { NodeEnv } from '../node_env';
import type { ServiceState } from '../state';
import { chapterBody } from '../catalogue/chapter_content';
import { isRecord, isWholeNumber } from '../json_shapes';
import { customErrorReply, errorReply } from './error_body';
import { enumQuery, intQuery, pathId } from './query_params';
import { requireMember } from './sessions';

/**
 * Only record is sent to clients. The memberId and chapterId beside it are there for filtering.
 */
export interface BookmarkData {
  memberId: number;
  chapterId: number;
  record: {
    anchorDomId: string;
    bookmarkId: number;
    chapterAnchorId: number;
    sequenceId: number;
    anchorType: 'PARAGRAPH' | 'IMAGE';
    fullTextOffset: number | null;
    selectedText: string | null;
    note: string | null;
    highlightColor: string | null;
    /**
     * Offsets count code points, with the start included and the end excluded: in 他說好, 1 to 3
     * selects 說好. Both are null when the whole anchor is bookmarked.
     */
    startOffset: number | null;
    endOffset: number | null;
    createdAt: string;
    updatedAt: string;
  };
}

const orders = ['asc', 'desc'] as const;

/** A bookmark whose anchor has left the chapter says so by the sequence -1. */
function withLiveSequence(
  record: BookmarkData['record'],
  anchorIds: readonly string[],
): BookmarkData['record'] {
  // Returns a copy for a lost anchor, so the stored record keeps its old sequence.
  return anchorIds.includes(record.anchorDomId) ? record : { ...record, sequenceId: -1 };
}

/** Bookmarks of verified members on a paragraph, a selection in it, or an image of a chapter. */
export function bookmarkRoutes(api: Hono<NodeEnv>, state: ServiceState): void {
  // A function, so every request reads the current array, even if the catalogue or its list has
  // been replaced since registration.
  const bookmarks = () => state.catalogue.bookmarks;
  const verified = requireMember(state);
  // A chapter that cannot be found has no anchors, so its bookmarks are all listed with the
  // sequence -1.
  const anchorIdsOf = (chapterId: number) => {
    const chapter = state.catalogue.chapter(chapterId);
    return chapter ? chapterBody(chapter, state.catalogue.apiUrl).anchors.map((a) => a.id) : [];
  };

  api.get('/v3/bookmarks', verified, (c) => {
    if (c.get('member').record.latestStatus !== 'VALID')
      return customErrorReply(c, 403, 'NOT_VALID', '請先驗證電子郵件。');
    const titleId = intQuery(c, 'titleId', { optional: true });
    const chapterId = intQuery(c, 'chapterId', { optional: true });
    // At least one filter is required; when both are given, a bookmark must match both.
    if (titleId === undefined && chapterId === undefined) return errorReply(c, 400, 'BAD_REQUEST');
    const chapterOrder = enumQuery(c, 'chapterSequenceOrder', orders);
    const anchorOrder = enumQuery(c, 'chapterAnchorSequenceOrder', orders);
    const memberId = c.get('member').record.memberId;
    const mine = bookmarks().filter(
      (b) =>
        b.memberId === memberId &&
        (chapterId === undefined || b.chapterId === chapterId) &&
        (titleId === undefined || state.catalogue.chapter(b.chapterId)?.titleId === titleId),
    );
    const chapterIds = [...new Set(mine.map((b) => b.chapterId))].sort((a, b) =>
      chapterOrder === 'asc' ? a - b : b - a,
    );
    // Sorting uses the stored sequence, before withLiveSequence runs, so a bookmark with a lost
    // anchor keeps its old place in the list although it is sent with -1. The sort works on a
    // filtered copy and leaves the shared array alone.
    return c.json(
      chapterIds.map((id) => ({
        bookmarks: mine
          .filter((b) => b.chapterId === id)
          .map((b) => b.record)
          .sort((a, b) => (anchorOrder === 'asc' ? a.sequenceId - b.sequenceId : b.sequenceId - a.sequenceId))
          .map((record) => withLiveSequence(record, anchorIdsOf(id))),
        chapterDisplayName: state.catalogue.chapter(id)?.displayName ?? '',
        chapterId: id,
      })),
    );
  });

  api.post('/v3/chapters/:id/bookmarks', verified, async (c) => {
    const member = c.get('member');
    if (member.record.latestStatus !== 'VALID')
      return customErrorReply(c, 403, 'NOT_VALID', '請先驗證電子郵件。');
    // An id that pathId cannot give becomes 0, which ends in 404 as long as no chapter has that
    // id.
    const chapter = state.catalogue.chapter(pathId(c) ?? 0);
    if (chapter === undefined) return errorReply(c, 404, 'NOT_FOUND');
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.anchorDomId !== 'string') return errorReply(c, 400, 'BAD_REQUEST');
    // Whatever is left in rest is a field this route does not know, and a single one refuses the
    // request.
    const { anchorDomId, selectedText, startOffset, endOffset, ...rest } = body;
    const anchors = chapterBody(chapter, state.catalogue.apiUrl).anchors;
    // For an unknown anchor findIndex gives -1, and anchors[-1] is undefined, which the next check
    // turns into 400.
    const sequence = anchors.findIndex((a) => a.id === anchorDomId);
    const anchor = anchors[sequence];
    if (anchor === undefined || Object.keys(rest).length > 0) return errorReply(c, 400, 'BAD_REQUEST');
    // The three selection fields come together or not at all. Presence is tested against
    // undefined, so a startOffset of 0 counts as given.
    const selection = [selectedText, startOffset, endOffset];
    const hasSelection = selection.every((v) => v !== undefined);
    if (!hasSelection && selection.some((v) => v !== undefined)) return errorReply(c, 400, 'BAD_REQUEST');
    // A selection must be the very text at those offsets of the paragraph.
    if (
      hasSelection &&
      !(
        anchor.text !== null &&
        typeof selectedText === 'string' &&
        isWholeNumber(startOffset) &&
        isWholeNumber(endOffset) &&
        startOffset >= 0 &&
        endOffset > startOffset &&
        [...anchor.text].slice(startOffset, endOffset).join('') === selectedText
      )
    )
      return errorReply(c, 400, 'BAD_REQUEST');
    const now = new Date().toISOString();
    const bookmarkId = (state.catalogue.nextId += 1);
    // Positions are sent counting from 1: the third anchor of chapter 12 has sequence 2 here, so
    // its sequenceId is 3 and its chapterAnchorId 120003. Those ids stay distinct between chapters
    // for up to 10,000 anchors each.
    const record: BookmarkData['record'] = {
      anchorDomId,
      bookmarkId,
      chapterAnchorId: chapter.chapterId * 10_000 + sequence + 1,
      sequenceId: sequence + 1,
      anchorType: anchorDomId.startsWith('i-') ? 'IMAGE' : 'PARAGRAPH',
      fullTextOffset: null,
      selectedText: hasSelection ? (selectedText as string) : null,
      note: null,
      highlightColor: null,
      startOffset: hasSelection ? (startOffset as number) : null,
      endOffset: hasSelection ? (endOffset as number) : null,
      createdAt: now,
      updatedAt: now,
    };
    bookmarks().push({ memberId: member.record.memberId, chapterId: chapter.chapterId, record });
    return c.json(record);
  });

  api.delete('/v3/bookmarks/:id', verified, (c) => {
    const id = pathId(c);
    const memberId = c.get('member').record.memberId;
    // Another member's bookmark gets the same 404 as one that does not exist.
    const index = bookmarks().findIndex((b) => b.record.bookmarkId === id && b.memberId === memberId);
    if (index < 0) return errorReply(c, 404, 'NOT_FOUND');
    bookmarks().splice(index, 1);
    return c.json({});
  });
}
