import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` parts are built: `first` at once, then one more after each commit, each in a
 * transition of its own, so that a long column commits in short pieces rather than in one long task.
 */
export function useStagedCount(total: number, first: number): number {
  const [count, setCount] = useState(() => Math.min(first, total));
  useEffect(() => {
    if (count >= total) return;
    startTransition(() => setCount((built) => Math.min(built + 1, total)));
  }, [count, total]);
  return Math.min(count, total);
}
