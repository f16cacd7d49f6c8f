/*
 * Checks the tablet rule and the hooks that follow the window. The module keeps one last size,
 * shared by its hooks and replaced only on a resize event, so each hook test sets its starting
 * viewport first.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isTablet, useIsTablet, useScreenWidth, type ViewportSize } from './is_tablet';

function setViewport(size: ViewportSize): void {
  (window as unknown as { happyDOM: { setViewport(size: ViewportSize): void } }).happyDOM.setViewport(size);
}

describe('isTablet', () => {
  // The shorter side decides and 512 itself counts: 511 × 900 is no tablet despite its long side.
  it.each([
    [600, 1000, true],
    [1000, 600, true],
    [512, 512, true],
    [511, 900, false],
    [390, 844, false],
  ])('%d × %d → %s', (width, height, tablet) => {
    expect(isTablet({ width, height })).toBe(tablet);
  });

  it('follows the window as it is resized', () => {
    setViewport({ width: 390, height: 844 });
    const { result } = renderHook(() => useIsTablet());
    expect(result.current).toBe(false);
    act(() => setViewport({ width: 800, height: 1280 }));
    expect(result.current).toBe(true);
  });

  it('reads the window when it is resized, never while a screen renders', () => {
    // The viewport is set before the spies exist, so the reads of this resize are not counted.
    setViewport({ width: 390, height: 844 });
    const widthReads = vi.spyOn(window, 'innerWidth', 'get');
    const heightReads = vi.spyOn(window, 'innerHeight', 'get');
    const reads = () => widthReads.mock.calls.length + heightReads.mock.calls.length;
    const { result, rerender } = renderHook(() => [useIsTablet(), useScreenWidth()]);
    expect(result.current).toEqual([false, 390]);
    expect(reads()).toBe(0);

    act(() => setViewport({ width: 800, height: 1280 }));
    expect(result.current).toEqual([true, 800]);
    // The resize itself reads the window, so the count after it is the baseline that a new render
    // must not raise.
    const afterResize = reads();
    rerender();
    expect(reads()).toBe(afterResize);
  });
});
