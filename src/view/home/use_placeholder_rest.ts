import { useState } from 'react';

/**
 * How many of a row's `count` placeholders to mount: `shown` (the screenful and the next one) until
 * the row is first scrolled, then all. Those left out are alike and off screen; the row stands a
 * spacer of their width in their place, so it scrolls as far as with them all.
 */
export function usePlaceholderRest(
  count: number,
  shown: number,
): { readonly mounted: number; readonly rest: number; readonly showRest: () => void } {
  const [all, setAll] = useState(false);
  const mounted = all ? count : Math.min(shown, count);
  return { mounted, rest: count - mounted, showRest: () => all || setAll(true) };
}
