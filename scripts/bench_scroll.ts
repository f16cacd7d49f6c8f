// The one scroll every list benchmark makes: the scroller's position moved by a list's pace in each
// animation frame, from where it stands to its end, with the frames, the long tasks and the peak of
// mounted items on the way. A scroll that never moved or stopped short is refused.
import type { Page } from '@playwright/test';
import { LONG_TASK_MS, scrollRefusal, type ScrollFigures } from './bench_figures';
import { traceScrollStart } from './scroll_trace';

export interface ScrollSpec {
  /** The scrolling element, the last one when several match; "html" for the document. Looked up each frame. */
  readonly scroller: string;
  /** Pixels a frame. */
  readonly pace: number;
  /** The list's items, counted each frame for the peak mounted at once. */
  readonly items: string;
  /** The element that ends the list once on screen; without it the end is the scroller's bottom. */
  readonly end?: string;
  /** Text the end element holds, where the selector alone matches others too. */
  readonly endText?: string;
  /** Frames the bottom must hold still before it is the end (a list that loads pages at its end). */
  readonly stillFrames?: number;
  readonly timeoutMs?: number;
}

/** Scrolls to the end; throws when the scroll did not happen, so no figure comes from a still page. */
export async function scrollThrough(page: Page, spec: ScrollSpec): Promise<ScrollFigures> {
  const traced = await traceScrollStart(page, `${spec.scroller} of ${page.url()}`);
  const run = await page.evaluate(
    async ({ scroller, pace, items, end, endText, stillFrames, timeoutMs }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const view = () => [...document.querySelectorAll<HTMLElement>(scroller)].at(-1);
      const bottom = (element: HTMLElement) =>
        element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
      const endShown = (element: HTMLElement) => {
        if (end === undefined) return bottom(element);
        const limit = scroller === 'html' ? innerHeight : element.getBoundingClientRect().bottom;
        return [...element.querySelectorAll(end)].some((candidate) => {
          if (endText !== undefined && !candidate.textContent?.includes(endText)) return false;
          const box = candidate.getBoundingClientRect();
          return box.height > 0 && box.top < limit;
        });
      };
      // The clock starts on a frame, so that the first of the frames counted is a whole one.
      await frame();
      const started = performance.now();
      const start = view()?.scrollTop ?? 0;
      let furthest = start;
      let frames = 0;
      let movedAt = { frames: 0, time: started };
      let peak = 0;
      let still = 0;
      let reachedEnd = false;
      while (performance.now() - started < timeoutMs) {
        const element = view();
        peak = Math.max(peak, document.querySelectorAll(items).length);
        if (element) {
          if (element.scrollTop > furthest) {
            furthest = element.scrollTop;
            movedAt = { frames, time: performance.now() };
          }
          if (endShown(element)) {
            still += 1;
            if (still >= stillFrames) {
              reachedEnd = true;
              if (end !== undefined) movedAt = { frames, time: performance.now() };
              break;
            }
          } else still = 0;
          element.scrollTop += pace;
        }
        await frame();
        frames += 1;
      }
      return {
        started,
        frames: movedAt.frames,
        ms: movedAt.time - started,
        peak,
        movedPx: furthest - start,
        reachedEnd,
      };
    },
    {
      scroller: spec.scroller,
      pace: spec.pace,
      items: spec.items,
      end: spec.end,
      endText: spec.endText,
      stillFrames: spec.stillFrames ?? 1,
      timeoutMs: spec.timeoutMs ?? 240_000,
    },
  );
  await traced();
  const tasks = await page.evaluate(
    ([since, until]) => window.__longTasks.filter((t) => t.start >= since && t.start <= until),
    [run.started, run.started + run.ms] as const,
  );
  const figures: ScrollFigures = {
    frames: run.frames,
    ms: run.ms,
    fps: run.ms > 0 ? (run.frames * 1000) / run.ms : 0,
    longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
    tasksOver50: tasks.filter((t) => t.duration > LONG_TASK_MS).length,
    peakMounted: run.peak,
    movedPx: run.movedPx,
    reachedEnd: run.reachedEnd,
  };
  const refusal = scrollRefusal(figures, spec.pace);
  if (refusal !== undefined) throw new Error(`${spec.scroller}: ${refusal}; its figures are refused`);
  return figures;
}
