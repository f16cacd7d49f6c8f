/*
 * Draws one paragraph of a chapter, tracks the selection inside it and offers a menu to bookmark,
 * unbookmark or share the selected text. The selection watcher hands each range to a handler,
 * which resolves it to offsets in the plain text and puts a snapshot in `menu`. Rendering compares
 * that snapshot with the paragraph's marks to choose between adding and deleting, and the menu's
 * callbacks pass it on to the actions from the chapter's context. Refs carry the selected text and
 * the last resolved offsets between handler calls without causing a render.
 */
import { use, useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { bookmarkProvider } from '../../../provider/bookmark/bookmark_notifier';
import { hasTextSelectionProvider } from '../../../provider/chapter/has_text_selection_provider';
import type { ParagraphSegment } from '../html/paragraph_segment';
import { ChapterSelectionMenu, type MenuAnchors } from './chapter_selection_menu';
import { paragraphMarks } from './paragraph_marks';
import { caretPoint, pointOf } from './paragraph_text_dom';
import { ChapterSelectionContext } from './selection_actions';
import {
  checkIsCurrentSelectionBookmarked,
  indexOfOffsets,
  offsetsFromEndpoints,
  type Offsets,
} from './selection_offsets';
import { endSelection, isPointerHeld, runAfterPointerUp, watchSelection } from './selection_watch';
import { segmentRuns } from './segment_runs';
import { useParagraphBands } from './use_paragraph_bands';
import './paragraph_selection_area.css';

export interface ParagraphSelectionAreaProps {
  /** Receives the paragraph's element, under which the reader finds it by its anchor. */
  readonly paragraphKey: (element: HTMLElement | null) => void;
  readonly anchorDomId: string;
  /**
   * Offsets index into this string, while carets and bands are found by counting the rendered text
   * nodes, so it must match the joined text of `segments`.
   */
  readonly plainText: string;
  readonly segments: readonly ParagraphSegment[];
  readonly textColor: string;
  readonly fontSize: number;
  /**
   * A multiple of `fontSize`, not pixels: 18 at 1.5 gives a line box of 27 px.
   */
  readonly lineHeight: number;
}

interface ShownMenu {
  readonly anchors: MenuAnchors;
  readonly text: string;
  /** The offsets resolved for this menu, or none. */
  readonly resolved: Offsets | null;
  /** The resolved offsets, else those stored for the selection, either maybe none. */
  readonly start: number | null;
  readonly end: number | null;
}

/** The menu's anchors: over the first line's top and under the last line's bottom, at the toolkit's midpoint. */
function anchorsOf(root: HTMLElement, range: Range, lineBox: number): MenuAnchors | null {
  const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
  const first = rects[0];
  const last = rects.at(-1);
  if (first === undefined || last === undefined) return null;
  const box = root.getBoundingClientRect();
  const firstMiddle = first.top + first.height / 2;
  const lastMiddle = last.top + last.height / 2;
  // With a 30 px line box, middles 30 px apart exceed 15 and count as two lines, so the menu
  // centres on the paragraph. Smaller shifts, as between runs of one line, centre it on the
  // selection: from 40 to 120 gives 80.
  const multiline = Math.abs(lastMiddle - firstMiddle) > lineBox / 2;
  const x = multiline ? box.left + box.width / 2 : (first.left + last.right) / 2;
  return {
    above: { x, y: firstMiddle - lineBox / 2 },
    below: { x, y: lastMiddle + lineBox / 2 },
  };
}

/**
 * An anchored paragraph of the chapter: its runs of text, selectable within the paragraph alone,
 * its bookmarked passages banded behind the text, and the bubble menu over a selection.
 */
export function ParagraphSelectionArea({
  paragraphKey,
  anchorDomId,
  plainText,
  segments,
  textColor,
  fontSize,
  lineHeight,
}: ParagraphSelectionAreaProps) {
  const ref = useProviderRef();
  const selection = use(ChapterSelectionContext);
  const actions = selection?.actions ?? null;
  const marks = useWatch(bookmarkProvider, (state) => paragraphMarks(state.bookmarks, anchorDomId));
  // Held as state rather than in refs, so that the effects run again once the elements exist. The
  // band layer mounts only when there are marks, which may be long after the paragraph.
  const [root, setRoot] = useState<HTMLParagraphElement | null>(null);
  const [bandLayer, setBandLayer] = useState<HTMLSpanElement | null>(null);
  // Kept stable because React calls a changed ref callback with null and then the node again,
  // which would reset `root` on every render.
  const attach = useCallback(
    (node: HTMLParagraphElement | null) => {
      setRoot(node);
      paragraphKey(node);
    },
    [paragraphKey],
  );
  const selectedText = useRef<string | null>(null);
  const stored = useRef<{ start: number | null; end: number | null }>({ start: null, end: null });
  const [menu, setMenu] = useState<ShownMenu | null>(null);
  const lineBox = fontSize * lineHeight;
  const highlightCss = selection?.highlightColor ?? 'transparent';
  useParagraphBands(root, bandLayer, marks.pairs, plainText.length, lineBox, highlightCss);

  // Lets the handler read current values without watching again when they change; the effect's
  // cleanup would make the watcher forget its holder and drop the flag in the middle of a
  // selection.
  const latest = useRef({ plainText, lineBox });
  useEffect(() => {
    latest.current = { plainText, lineBox };
  });

  useEffect(() => {
    if (root === null) return;
    const setHasSelection = (value: boolean) => {
      if (ref.read(hasTextSelectionProvider) !== value)
        ref.read(hasTextSelectionProvider.notifier).state = value;
    };
    const stop = watchSelection(root, (range) => {
      const text = range?.toString() ?? '';
      if (range === null || text === '') {
        selectedText.current = null;
        stored.current = { start: null, end: null };
        setMenu(null);
        // A tap or click that ends a selection is still one during a selection: the flag drops after it.
        runAfterPointerUp(() => {
          // Checked again because a new selection may have started here before the pointer went
          // up. If another paragraph took the selection over, its handler runs after this one and
          // raises the flag again.
          if (selectedText.current === null) setHasSelection(false);
        });
        return;
      }
      selectedText.current = text;
      setHasSelection(true);
      // No menu while dragging. The watcher calls this handler again on pointer up, when the
      // pointer no longer counts as held, and the menu is built then.
      if (isPointerHeld()) {
        setMenu(null);
        return;
      }
      const { plainText: whole, lineBox: line } = latest.current;
      const anchors = anchorsOf(root, range, line);
      if (anchors === null) return;
      // The range belongs to the live selection, so collapsing it directly would collapse what the
      // reader selected. A range runs in document order, so its start is the right caret for a
      // backward drag too.
      const start = range.cloneRange();
      start.collapse(true);
      const resolved = offsetsFromEndpoints(whole, text, pointOf(start), (offset) =>
        caretPoint(root, offset),
      );
      if (resolved !== null) stored.current = resolved;
      const { start: storedStart, end: storedEnd } = stored.current;
      setMenu({ anchors, text, resolved, start: storedStart, end: storedEnd });
    });
    return () => {
      stop();
      // Unmounted with the selection (scrolled away, another chapter): taps must switch the bars again.
      if (selectedText.current !== null) setHasSelection(false);
    };
  }, [ref, root]);

  const style = {
    color: textColor,
    fontSize,
    lineHeight,
    '--lv-paragraph-highlight': highlightCss,
  } as CSSProperties;

  let menuView = null;
  // Without a chapter context no menu is drawn, though the selection is still watched and flagged.
  if (menu !== null && actions !== null) {
    const { text, start, end } = menu;
    const bookmarked = checkIsCurrentSelectionBookmarked(plainText, text, marks, start, end);
    const onShare = actions.onShare;
    menuView = (
      <ChapterSelectionMenu
        anchors={menu.anchors}
        onBookmark={
          bookmarked
            ? undefined
            : () => {
                // A new bookmark falls back to the first occurrence of the text, and to null
                // offsets when the plain text does not contain it.
                const offsets = menu.resolved ?? indexOfOffsets(plainText, text);
                // Text and offsets come from the menu's snapshot, so ending the selection first
                // does not lose them.
                endSelection();
                actions.onAddTextBookmark(anchorDomId, text, offsets?.start ?? null, offsets?.end ?? null);
              }
        }
        onDelete={
          bookmarked
            ? () => {
                endSelection();
                // The same offsets that found the bookmark are passed on, so the check and the
                // deletion speak of one range.
                actions.onDeleteTextBookmark(anchorDomId, text, start, end);
              }
            : undefined
        }
        onShare={
          onShare &&
          (() => {
            endSelection();
            onShare(anchorDomId, text);
          })
        }
      />
    );
  }

  // Child order matters: text nodes are counted from the paragraph's start, so the band layer
  // ahead of the runs must hold no text, and the menu comes after them.
  return (
    <p
      ref={attach}
      data-anchor-id={anchorDomId}
      className="lv-paragraph-selection"
      style={style}
      // The bubble menu replaces the browser's own.
      onContextMenu={(event) => event.preventDefault()}
    >
      {marks.pairs.length > 0 && <span ref={setBandLayer} aria-hidden />}
      {segmentRuns(segments)}
      {menuView}
    </p>
  );
}
