import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { VirtualRow } from '../../../components/list/virtual_row';
import type { ChapterReadingStatus, TitleCollection } from '../../../model/reading/title_collection';
import { ownKey, useVirtualRowOptions } from '../../common/virtual_row_options';
import { ChapterTile } from './chapter_tile';
import { CollectionTile } from './collection_tile';

type Row =
  | { readonly kind: 'volume'; readonly key: string; readonly collection: TitleCollection }
  | { readonly kind: 'chapter'; readonly key: string; readonly chapter: ChapterReadingStatus };

/**
 * The volumes and the chapters of the open ones as one list. A volume's key carries its recorded
 * expansion, so a sort or a toggle makes its row anew.
 */
export function flattenRows(collections: readonly TitleCollection[]): readonly Row[] {
  return collections.flatMap((collection): Row[] => [
    { kind: 'volume', key: `${collection.collectionId}_${collection.isExpanded}`, collection },
    ...(collection.isExpanded
      ? collection.chapters.map((chapter): Row => ({
          kind: 'chapter',
          key: `${collection.collectionId}-${chapter.chapterId}`,
          chapter,
        }))
      : []),
  ]);
}

export interface CollectionListProps {
  readonly collections: readonly TitleCollection[];
  /** The page's scroll view, which the rows sit in and are virtualised against. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly currentChapterId: number | null;
  /** Whether the tab has already brought the current chapter into view. */
  readonly scrolledToCurrent: boolean;
  readonly onScrolledToCurrent: () => void;
  readonly onExpansionChanged: (collection: TitleCollection, expanded: boolean) => void;
  readonly onOpenChapter: (chapterId: number) => void;
}

const volumeHeight = 56;
// A row as laid out (8 + 36 + 19.5 + 8 and its border): measured at its estimate, a row drawn while
// the list scrolls leaves the layout as it was, with no second render.
const chapterHeight = 72.5;
const rowSize = (row: Row | undefined) => (row?.kind === 'volume' ? volumeHeight : chapterHeight);

/** Only the rows on screen are built; the current chapter is brought into view once. */
export function CollectionList(props: CollectionListProps) {
  const { collections, scrollRef, currentChapterId } = props;
  // Kept while the volumes stand, so that the scroll frames' renders keep the virtualiser's layout.
  const rows = useMemo(() => flattenRows(collections), [collections]);
  const rowOptions = useVirtualRowOptions(rows, ownKey, rowSize);
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts in the page's scroll view: below the header, the summary and the sort.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const place = () =>
      setOffset(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    place();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    // The header above can change height (web fonts arriving); the list moves with it.
    observer?.observe(scroller.querySelector('.lv-sliver-bar') ?? scroller);
    return () => observer?.disconnect();
  }, [scrollRef]);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    overscan: 6,
    scrollMargin: offset,
    // A scroll re-renders with the frame rather than synchronously inside the scroll event.
    useFlushSync: false,
  });
  const currentIndex = rows.findIndex(
    (row) => row.kind === 'chapter' && row.chapter.chapterId === currentChapterId,
  );
  const { scrolledToCurrent, onScrolledToCurrent } = props;
  useEffect(() => {
    // A current chapter in a closed volume has no row: nothing to bring into view yet.
    if (scrolledToCurrent || currentIndex < 0) return;
    virtualizer.scrollToIndex(currentIndex, { align: 'end' });
    onScrolledToCurrent();
  }, [scrolledToCurrent, currentIndex, virtualizer, onScrolledToCurrent]);

  return (
    <div
      ref={listRef}
      className="lv-collection-list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        return (
          <VirtualRow key={item.key} measure={virtualizer.measureElement} item={item} offset={offset}>
            {row.kind === 'volume' ? (
              <CollectionTile
                collection={row.collection}
                expanded={row.collection.isExpanded}
                onExpansionChanged={props.onExpansionChanged}
              />
            ) : (
              <ChapterTile
                chapter={row.chapter}
                isCurrent={row.chapter.chapterId === currentChapterId}
                onOpen={props.onOpenChapter}
              />
            )}
          </VirtualRow>
        );
      })}
    </div>
  );
}
