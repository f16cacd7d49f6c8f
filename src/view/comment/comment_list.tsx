import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, type ReactNode, type RefObject } from 'react';
import { KeptRow } from '../../components/list/kept_row';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { LVImage } from '../../config/theme/lv_image';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { ownKey, useVirtualRowOptions } from '../common/virtual_row_options';
import { commentText } from './comment_content';
import './comments.css';

/** One item of a comment page's list, keyed so that it keeps its state when the list changes. */
export interface CommentListItem {
  readonly key: string;
  /** What the item shows; the item is drawn again only when this changes. */
  readonly data: unknown;
  /** Drawn only while the item is near the viewport. */
  readonly view: () => ReactNode;
  /** The comment's text, whose line breaks tell how tall its row stands at least before it is drawn. */
  readonly text?: string;
}

export interface CommentListProps {
  readonly items: readonly CommentListItem[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Called on every scroll with the list's element. */
  readonly onScroll: (list: HTMLDivElement) => void;
  /**
   * How tall a row with one line of text stands at least. Every estimate stays below the real row:
   * measuring only lengthens the list, so its end never moves up to the viewport.
   */
  readonly oneLineRowHeight?: number;
}

export const rowEstimates = {
  /** Any row, header and one line of text. */
  anyRow: 96,
  /** A row of a chapter's list: its header, one line of text and the reply button under it. */
  listRow: 150,
} as const;

const lineHeight = commentText.font.size * commentText.font.height;

/** Every line break, up to the cut, adds a line; wrapping can only add more. */
const estimateBy = (oneLine: number) => (item: CommentListItem | undefined) => {
  const breaks = (item?.text?.replace(/\n+$/, '').match(/\n/g) ?? []).length;
  return oneLine + lineHeight * Math.min(breaks, commentText.maxLines - 1);
};

// The list all but fills the screen: the first render draws the rows it shows, not a guess of none.
// The screen's size, unlike the window's, is known without a layout.
const screenRect = () => ({ width: screen.width, height: screen.height });

/** The comment rows of a page, drawn only near the viewport; each row is measured once drawn. */
export function CommentList({
  items,
  scrollRef,
  onScroll,
  oneLineRowHeight = rowEstimates.anyRow,
}: CommentListProps) {
  const estimate = useMemo(() => estimateBy(oneLineRowHeight), [oneLineRowHeight]);
  const rowOptions = useVirtualRowOptions(items, ownKey, estimate);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    initialRect: screenRect(),
    overscan: 4,
    // A scroll re-renders with the frame rather than synchronously inside the scroll event.
    useFlushSync: false,
  });
  return (
    <div
      ref={scrollRef}
      className="lv-comment-list"
      data-testid="comment-list"
      onScroll={(event) => onScroll(event.currentTarget)}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${virtual.start}px)`,
            }}
          >
            {(() => {
              const item = items[virtual.index];
              return item && <KeptRow data={item.data} view={item.view} />;
            })()}
          </div>
        ))}
      </div>
    </div>
  );
}

/** What a list without comments shows. */
export function EmptyComments() {
  return (
    <div className="lv-comments-empty">
      <img src={LVImage.url(LVImage.svg('notice_no_message'))} width={128} height={128} alt="" />
      <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade600), margin: 0 }}>
        {I18n.emptyComment}
      </p>
    </div>
  );
}

/** Near the end: within `margin` pixels of the farthest scroll position, not past it. */
export function scrolledToEnd(list: HTMLElement, margin: number): boolean {
  const end = list.scrollHeight - list.clientHeight;
  return list.scrollTop >= end - margin && list.scrollTop <= end;
}
