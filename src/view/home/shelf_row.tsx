import { Fragment, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { usePlaceholderRest } from './use_placeholder_rest';
import { useSlicedCount } from './use_sliced_count';
import './home_sections.css';

/** The cards of a row that fill the screen's width (each 26 % of it, 16 apart), mounted first. */
const screenfulOfCards = 4;
/** The cards a row can show before its first scroll event: a screenful and the one to its right. */
const unscrolledCards = screenfulOfCards + 1;

export interface ShelfRowProps {
  /** The row's scroll controller, owned by the tab view or the screen around it. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  /** A new value (a new state of the list) brings the row back to its first card. */
  readonly resetKey?: unknown;
  readonly label?: string;
  /** The 16 gap after the last card too (the latest titles' placeholders). */
  readonly trailingGap?: boolean;
  /**
   * The cards are loading placeholders, all alike: those off screen are skipped by layout and paint,
   * and those past the first screenful are not made until the row scrolls.
   */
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
  const scrolled = useRef(false);
  const sliced = useSlicedCount(children.length, screenfulOfCards, resetKey);
  const unscrolled = usePlaceholderRest(children.length, unscrolledCards);
  const mounted = placeholders ? unscrolled.mounted : sliced;
  const rest = children.length - mounted;
  // Only a row scrolled since its last start goes back to it: reading the offset of every row given
  // a new state would lay the whole screen out inside the commit that built it.
  useLayoutEffect(() => {
    if (!scrolled.current) return;
    scrolled.current = false;
    scrollRef?.current?.scrollTo({ left: 0 });
  }, [scrollRef, resetKey]);
  return (
    <div
      ref={scrollRef}
      className="lv-shelf-row"
      aria-label={label}
      role="list"
      onScroll={(event) => {
        scrolled.current = event.currentTarget.scrollLeft !== 0;
        unscrolled.showRest();
      }}
    >
      {children.slice(0, mounted).map((child, i) => (
        <Fragment key={i}>
          <div
            role="listitem"
            className={placeholders ? 'lv-shelf-row__item lv-home-placeholder-item' : 'lv-shelf-row__item'}
          >
            {child}
          </div>
          {(trailingGap || i < children.length - 1) && <div className="lv-shelf-row__gap" />}
        </Fragment>
      ))}
      {placeholders && rest > 0 && (
        <div
          className={trailingGap ? 'lv-shelf-row__rest lv-shelf-row__rest--trailing' : 'lv-shelf-row__rest'}
          style={{ '--lv-rest': rest } as CSSProperties}
        />
      )}
    </div>
  );
}
