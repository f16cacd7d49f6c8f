/*
 * Checks the counts useStagedCount gives at each commit, as the total first stands still and then
 * shrinks and grows.
 */
import { render } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useStagedCount } from './use_staged_count';

describe('useStagedCount', () => {
  it('builds the first parts at once, then one more per commit, never past the total', () => {
    const commits: number[] = [];
    function Column({ total }: { readonly total: number }): ReactNode {
      const built = useStagedCount(total, 2);
      // Without a dependency list this runs on every commit of the component.
      useLayoutEffect(() => void commits.push(built));
      return null;
    }
    const view = render(<Column total={5} />);
    expect(commits).toEqual([2, 3, 4, 5]);
    view.rerender(<Column total={3} />);
    // The stored count stays 5 and is capped on return, so a later total of 4 is met at once.
    expect(commits.at(-1)).toBe(3);
    view.rerender(<Column total={4} />);
    expect(commits.at(-1)).toBe(4);
  });
});
