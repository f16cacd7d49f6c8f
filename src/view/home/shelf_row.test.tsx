import { render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShelfRow } from './shelf_row';

afterEach(() => vi.restoreAllMocks());

describe('ShelfRow', () => {
  it('reads no offset when it mounts, and goes back to its first card on a new state', () => {
    let reads = 0;
    let offset = 0;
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
    expect(reads).toBe(0);
    offset = 120;
    rerender(row('second'));
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ left: 0 });
    rerender(row('second'));
    expect(scrollTo).toHaveBeenCalledOnce();
  });
});
