import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/**
 * A ref that hands its element to `start` only after the frame that laid the element out, in a task
 * of its own: the carousel measures every page as it starts, which inside the commit that built them
 * would lay the whole screen out at once.
 */
export function useViewportAfterFrame<T extends HTMLElement>(
  start: (element: T | null) => void,
): (element: T | null) => void {
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // Synchronously, so the carousel starts in this task, not in the next commit's, whose fresh
      // boxes its measuring would lay out.
      timer = setTimeout(() => flushSync(() => start(element)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [element, start]);
  return setElement;
}
