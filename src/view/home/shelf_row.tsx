import { Fragment, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { SpaceSize } from '../../config/theme/space_size';
import './home_sections.css';

export interface ShelfRowProps {
  /** The row's scroll controller, owned by the tab view or the screen around it. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** A new value (a new state of the list) brings the row back to its first card. */
  readonly resetKey?: unknown;
  readonly label?: string;
  /** The 16 gap after the last card too (the latest titles' placeholders). */
  readonly trailingGap?: boolean;
  /** The cards are loading placeholders, all alike: those off screen are skipped by layout and paint. */
  readonly placeholders?: boolean;
  readonly children: readonly ReactNode[];
}

/** A horizontal row of cards, 16 around and between them, aligned at the top. */
export function ShelfRow({
  scrollRef,
  resetKey,
  label,
  trailingGap = false,
  placeholders = false,
  children,
}: ShelfRowProps) {
  const shown = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const row = scrollRef?.current;
    // A row just mounted is at its start: reading its offset would lay the whole screen out inside
    // the commit that built it.
    if (row !== shown.current) {
      shown.current = row ?? null;
      return;
    }
    if (row && row.scrollLeft !== 0) row.scrollTo({ left: 0 });
  }, [scrollRef, resetKey]);
  return (
    <div ref={scrollRef} className="lv-shelf-row" aria-label={label} role="list">
      {children.map((child, i) => (
        <Fragment key={i}>
          <div
            role="listitem"
            className={placeholders ? 'lv-shelf-row__item lv-home-placeholder-item' : 'lv-shelf-row__item'}
          >
            {child}
          </div>
          {(trailingGap || i < children.length - 1) && (
            <div style={{ width: SpaceSize.sp3.value, flex: 'none' }} />
          )}
        </Fragment>
      ))}
    </div>
  );
}
