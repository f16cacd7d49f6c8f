import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';
import { VirtualRow } from '../../components/list/virtual_row';

export interface ScrollViewRowsProps<T> {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  readonly items: readonly T[];
  /** Where the list starts in the scroll view: the virtualiser's scroll margin. */
  readonly offset: number;
  /** The space under each row, measured with it. */
  readonly gap: number;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly renderItem: (item: T) => ReactNode;
}

/** A virtualised list's rows, placed where they stand inside a scroll view that is not the list's own. */
export function ScrollViewRows<T>({
  virtualizer,
  items,
  offset,
  gap,
  listRef,
  renderItem,
}: ScrollViewRowsProps<T>) {
  return (
    <div ref={listRef} role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <VirtualRow
            key={row.key}
            measure={virtualizer.measureElement}
            item={row}
            offset={offset}
            role="listitem"
            style={{ paddingBottom: gap, boxSizing: 'border-box' }}
          >
            {renderItem(item)}
          </VirtualRow>
        );
      })}
    </div>
  );
}
