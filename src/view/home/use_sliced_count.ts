import { useEffect, useState } from 'react';
import { yieldToMain } from '../../utils/yield_to_main';

/**
 * How many of `count` items to mount: `slice` at once (what fills the screen), then `slice` more a
 * task, so a long list that arrives is not built in one long task. A new `resetKey` starts again.
 */
export function useSlicedCount(count: number, slice: number, resetKey?: unknown): number {
  const [state, setState] = useState({ key: resetKey, shown: slice });
  let shown = state.shown;
  if (state.key !== resetKey) {
    shown = slice;
    setState({ key: resetKey, shown });
  }
  const mounted = Math.min(shown, count);
  useEffect(() => {
    if (mounted >= count) return;
    let live = true;
    void yieldToMain().then(() => {
      if (!live) return;
      setState((last) => (last.key === resetKey ? { key: resetKey, shown: last.shown + slice } : last));
    });
    return () => {
      live = false;
    };
  }, [mounted, count, slice, resetKey]);
  return mounted;
}
