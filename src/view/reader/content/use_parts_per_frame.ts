import { useEffect, useState } from 'react';

/**
 * How many of `total` parts to draw: the first at once, then one more at each animation frame, so
 * that a view too heavy to be styled and laid out within one frame takes one part per frame.
 */
export function usePartsPerFrame(total: number): number {
  const [count, setCount] = useState(1);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((drawn) => drawn + 1));
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}
