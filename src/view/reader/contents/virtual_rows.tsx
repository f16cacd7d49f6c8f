import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { ownKey, useVirtualRowOptions } from '../../common/virtual_row_options';
import { VirtualRow } from '../../../components/list/virtual_row';

export interface VirtualRow {
  readonly key: string;
  readonly estimate: number;
  readonly render: () => ReactNode;
}

export interface VirtualRowsProps {
  readonly rows: readonly VirtualRow[];
  readonly label: string;
  /** A row to bring into view at the bottom once, when first given. */
  readonly revealKey?: string | null;
  readonly onScroll?: () => void;
}

const rowSize = (row: VirtualRow | undefined) => row?.estimate ?? 48;

/** A flat list built only where it is on screen. */
export function VirtualRows({ rows, label, revealKey = null, onScroll }: VirtualRowsProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const revealed = useRef(false);
  const rowOptions = useVirtualRowOptions(rows, ownKey, rowSize);
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    ...rowOptions,
    overscan: 6,
  });

  useEffect(() => {
    if (revealed.current || revealKey === null) return;
    const index = rows.findIndex((row) => row.key === revealKey);
    if (index < 0) return;
    revealed.current = true;
    virtualizer.scrollToIndex(index, { align: 'end' });
  }, [rows, revealKey, virtualizer]);

  return (
    <div
      ref={scrollRef}
      role="list"
      aria-label={label}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <VirtualRow
            key={item.key}
            measure={virtualizer.measureElement}
            item={item}
            role="listitem"
            // Earlier rows above later ones, so a row's menu can overlap the rows below it.
            style={{ zIndex: rows.length - item.index }}
          >
            {rows[item.index]?.render()}
          </VirtualRow>
        ))}
      </div>
    </div>
  );
}
