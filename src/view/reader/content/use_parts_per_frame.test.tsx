/*
 * Checks that usePartsPerFrame counts up by one per animation frame and stops at the total. A
 * small view records the count of each commit, while faked frames let the test advance one at a
 * time.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePartsPerFrame } from './use_parts_per_frame';

describe('usePartsPerFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws the first part at once, then one more each frame up to the total, and no frame after', async () => {
    const commits: number[] = [];
    function View({ total }: { readonly total: number }): ReactNode {
      const drawn = usePartsPerFrame(total);
      // Without a dependency list the effect runs after each commit, so a superfluous render would
      // show up as an extra entry.
      useLayoutEffect(() => void commits.push(drawn));
      return null;
    }
    const view = render(<View total={4} />);
    expect(commits).toEqual([1]);
    for (const frames of [1, 2, 3]) {
      await act(() => vi.advanceTimersToNextFrame());
      expect(commits.at(-1)).toBe(frames + 1);
    }
    await act(() => vi.advanceTimersToNextFrame());
    expect(commits).toEqual([1, 2, 3, 4]);
    expect(vi.getTimerCount()).toBe(0);
    // A total below the count caps it in the same render: min(4, 2) is 2.
    view.rerender(<View total={2} />);
    expect(commits.at(-1)).toBe(2);
  });
});
