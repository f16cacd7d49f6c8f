import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { postUrgentTask } from '../../utils/post_urgent_task';

/**
 * A ref that hands its element to `start` in a task of its own after the first frame that laid the
 * element out with a size, as a resize observation reports it. Content that is not drawn (a covered
 * route, skipped by layout, or a hidden tab) reports nothing, so work for it waits until it is shown:
 * a carousel measuring its pages earlier would lay the whole hidden screen out, and an animation's
 * set-up is long work nobody would see.
 */
export function useWhenLaidOut<T extends HTMLElement>(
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
      // so a measuring start reads this frame's boxes, not the next commit's, which it would lay out;
      // and ahead of the waiting tasks, which leave the layout to redo (a font that came, a reply's
      // render) for its first measuring.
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
