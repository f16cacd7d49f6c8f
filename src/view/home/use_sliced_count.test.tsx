/*
 * Renders a small component around useSlicedCount and records the counts it returns, to check how
 * they grow, restart and stay within the list.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSlicedCount } from './use_sliced_count';

function Sliced({ count, resetKey, seen }: { count: number; resetKey: string; seen: number[] }) {
  const mounted = useSlicedCount(count, 4, resetKey);
  // Repeated values are skipped, so extra renders with an unchanged count do not matter.
  if (seen.at(-1) !== mounted) seen.push(mounted);
  return <p>{mounted}</p>;
}

describe('useSlicedCount', () => {
  it('mounts a screenful at once, then a screenful a task, and starts again on a new key', async () => {
    const seen: number[] = [];
    const { rerender } = render(<Sliced count={10} resetKey="a" seen={seen} />);
    expect(seen).toEqual([4]);
    await waitFor(() => expect(seen.at(-1)).toBe(10));
    expect(seen).toEqual([4, 8, 10]);
    seen.length = 0;
    rerender(<Sliced count={10} resetKey="b" seen={seen} />);
    // The hook returns the slice in the very render that sees the new key, so the old 10 is not
    // recorded again.
    expect(seen).toEqual([4]);
    await waitFor(() => expect(seen.at(-1)).toBe(10));
    expect(seen).toEqual([4, 8, 10]);
  });

  it('never counts past the list, and goes on when the same list grows', async () => {
    const seen: number[] = [];
    const { rerender } = render(<Sliced count={3} resetKey="a" seen={seen} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // min(4, 3) = 3 already covers the list, so no further task is scheduled during the wait.
    expect(seen).toEqual([3]);
    rerender(<Sliced count={6} resetKey="a" seen={seen} />);
    await waitFor(() => expect(seen.at(-1)).toBe(6));
    // The state still holds 4, so growth to 6 gives min(4, 6) = 4 at once, then min(8, 6) = 6.
    expect(seen).toEqual([3, 4, 6]);
  });
});
