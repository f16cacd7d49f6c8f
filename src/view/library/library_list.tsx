import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { CircularProgress } from '../../components/animation/circular_progress';
import { useVirtualRowOptions } from '../common/virtual_row_options';
import { VirtualRow } from '../../components/list/virtual_row';
import { useShellTabShownOnce } from '../navigation/shell_tab_shown';
import './library.css';

/** How near the end of the list (in pixels) the next page is asked for. */
const loadMoreDistance = 200;

export interface LibraryListProps<T> {
  readonly items: readonly T[];
  /** The notifier's more flag: the last row spins while it is set. */
  readonly hasMore: boolean;
  readonly onNearEnd: () => void;
  readonly estimateSize: number;
  readonly itemKey: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactNode;
  readonly label: string;
}

/**
 * A library tab's list, built only where it is on screen: one row per item and a last row with a
 * spinner while more pages exist. Scrolling within 200 pixels of the end asks for the next page.
 * In the shell's library tab it is built once the tab is first shown.
 */
export function LibraryList<T>(props: LibraryListProps<T>) {
  return useShellTabShownOnce() ? (
    <BuiltLibraryList {...props} />
  ) : (
    <div className="lv-library__scroll" role="list" aria-label={props.label} />
  );
}

function BuiltLibraryList<T>(props: LibraryListProps<T>) {
  const { items, hasMore, estimateSize, itemKey, renderItem, label } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const nearEnd = useEffectEvent(() => props.onNearEnd());
  const rowSize = useCallback(
    (item: T | undefined) => (item === undefined ? 56 : estimateSize),
    [estimateSize],
  );
  const rowOptions = useVirtualRowOptions(items, itemKey, rowSize, 'last-row');
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    overscan: 4,
  });

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      const maxScrollExtent = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= maxScrollExtent - loadMoreDistance) nearEnd();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div ref={scrollRef} className="lv-library__scroll" role="list" aria-label={label}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() + 1 }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <VirtualRow
              key={row.key}
              measure={virtualizer.measureElement}
              item={row}
              role={item === undefined ? undefined : 'listitem'}
            >
              {item === undefined ? (
                <div className="lv-library__last-row">{hasMore && <CircularProgress />}</div>
              ) : (
                renderItem(item)
              )}
            </VirtualRow>
          );
        })}
      </div>
    </div>
  );
}
