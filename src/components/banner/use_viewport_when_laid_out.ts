import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { postUrgentTask } from '../../utils/post_urgent_task';

/**
 * A ref that hands its element to `start` in a task of its own after the first frame that laid the
 * element out with a size, as a resize observation reports it. Content that is not drawn (a covered
 * route, skipped by layout) reports nothing, so a carousel there starts once it is shown: measuring
 * its pages earlier would lay the whole hidden screen out.
 */
export function useViewportWhenLaidOut<T extends HTMLElement>(
  start: (element: T | null) => void,
): (element: T | null) => void {
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!element) return;
    const stopped = new AbortController();
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box || box.width === 0 || box.height === 0) return;
      observer.disconnect();
      // Not in this callback, which is part of the frame's own task. Synchronously in the next one,
      // so the carousel starts there, not in the next commit's, whose fresh boxes it would lay out;
      // and ahead of the waiting tasks, which leave the layout to redo (a font that came, a reply's
      // render) for the carousel's first measuring.
      postUrgentTask(() => flushSync(() => start(element)), stopped.signal);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      stopped.abort();
    };
  }, [element, start]);
  return setElement;
}
