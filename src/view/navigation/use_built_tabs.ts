import { startTransition, useEffect, useState } from 'react';

/**
 * Which tab screens are built: the selected one at once, then each other one after a frame of its
 * own, so that the shell's first frame holds one screen. A tab once built stays built. While the
 * shell is covered (`paused`: a first-run page pushed over it) the others wait, so that their builds
 * do not hold back the page on top.
 */
export function useBuiltTabs(count: number, selected: number, paused = false): readonly boolean[] {
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, index) => index === selected),
  );
  // A tab selected before its turn is built at once, and kept when another is selected.
  if (built[selected] === false) setBuilt(built.with(selected, true));
  const next = paused ? -1 : built.findIndex((isBuilt) => !isBuilt);

  useEffect(() => {
    if (next < 0) return;
    let cancelled = false;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!cancelled) startTransition(() => setBuilt((current) => current.with(next, true)));
      }, 0),
    );
    return () => {
      cancelled = true;
    };
  }, [next]);

  return built;
}
