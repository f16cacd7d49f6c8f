/*
 * Checks two behaviours of ShelfRow: the return to the first card when its key changes, and the
 * late mounting of placeholders. Scroll offsets and scrollTo are stubbed on the prototypes, so the
 * tests decide what the row reads and see what it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShelfRow } from './shelf_row';

afterEach(() => vi.restoreAllMocks());

describe('ShelfRow', () => {
  it('goes back to its first card on a new state only once scrolled, reading no offset for it', () => {
    let reads = 0;
    let offset = 0;
    // Reads are counted because reading an offset can force a layout, which the row must not do
    // merely for receiving a new state.
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(() => {
      reads += 1;
      return offset;
    });
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => undefined);
    const scrollRef = createRef<HTMLDivElement>();
    const row = (resetKey: string) => (
      <ShelfRow scrollRef={scrollRef} resetKey={resetKey}>
        {[<p key="a">a</p>, <p key="b">b</p>]}
      </ShelfRow>
    );
    const { rerender } = render(row('first'));
    rerender(row('second'));
    // The key changed, but no scroll event had marked the row as scrolled, so its effect returned
    // before touching the element.
    expect(reads).toBe(0);
    expect(scrollTo).not.toHaveBeenCalled();
    offset = 120;
    // The handler reads 120 and marks the row as scrolled; rendering the same key again does not
    // rerun the effect.
    fireEvent.scroll(screen.getByRole('list'));
    rerender(row('second'));
    expect(scrollTo).not.toHaveBeenCalled();
    rerender(row('third'));
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0 });
    rerender(row('fourth'));
    // The return to the start cleared the mark, so a further key without a scroll in between asks
    // for nothing.
    expect(scrollTo).toHaveBeenCalledOnce();
  });

  it.each([
    [false, 'lv-shelf-row__rest'],
    [true, 'lv-shelf-row__rest lv-shelf-row__rest--trailing'],
  ])(
    'makes a screenful of placeholders and one, a spacer for the rest, and all of them once scrolled (trailing gap %s)',
    (trailingGap, spacerClass) => {
      const cards = Array.from({ length: 15 }, (_, i) => <p key={i}>{i}</p>);
      render(
        <ShelfRow trailingGap={trailingGap} placeholders>
          {cards}
        </ShelfRow>,
      );
      const row = screen.getByRole('list');
      // min(5, 15) = 5 cards are mounted; the spacer has no listitem role and is not counted.
      expect(screen.getAllByRole('listitem')).toHaveLength(5);
      const spacer = row.lastElementChild as HTMLElement;
      expect(spacer.className).toBe(spacerClass);
      expect(spacer.style.getPropertyValue('--lv-rest')).toBe('10');
      // The event alone mounts the rest, whatever the offset; 15 - 15 = 0 are then left, which
      // removes the spacer.
      fireEvent.scroll(row);
      expect(screen.getAllByRole('listitem')).toHaveLength(15);
      expect(row.querySelector('.lv-shelf-row__rest')).toBeNull();
    },
  );
});
