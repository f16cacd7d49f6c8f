// The decisions behind every benchmark's figures, kept free of the browser: whether a scroll happened,
// medians of runs, the machine's load beside a figure, and the budgets of a scrolled list.

export const LONG_TASK_MS = 50;
/** Above this one-minute load average a figure is not a quiet machine's. */
export const BUSY_LOAD = 4;
export const RUNS = 3;

/** One scroll of a list from its start to its end, a frame at a time. */
export interface ScrollFigures {
  /** Frames until the scroller last moved (or showed its end). */
  frames: number;
  ms: number;
  fps: number;
  longestTaskMs: number;
  tasksOver50: number;
  /** The most of the list's items mounted at once. */
  peakMounted: number;
  /** How far the scroller's position went from where the scroll began. */
  movedPx: number;
  reachedEnd: boolean;
}

/** Why a scroll's figures cannot stand, or undefined when the scroller moved and reached its end. */
export function scrollRefusal(scroll: ScrollFigures, pace: number): string | undefined {
  if (scroll.movedPx < pace) return `the scroller never moved (${Math.round(scroll.movedPx)} px)`;
  if (!scroll.reachedEnd)
    return `the scroller stopped short of its end after ${scroll.frames} frames, ${Math.round(scroll.movedPx)} px`;
  return undefined;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The median of each number across runs of the same shape; a flag holds when it held in every run. */
export function medianOf<T extends object>(runs: readonly T[]): T {
  const first = runs[0];
  if (first === undefined) throw new Error('no runs to take the median of');
  return Object.fromEntries(
    Object.entries(first).map(([key, value]) => {
      const values = runs.map((run) => (run as Record<string, unknown>)[key]);
      if (typeof value === 'number') return [key, median(values as number[])];
      if (typeof value === 'boolean') return [key, values.every(Boolean)];
      return [key, medianOf(values as object[])];
    }),
  ) as T;
}

/** The note that goes beside a figure taken over runs with these load averages. */
export function loadNote(loads: readonly number[]): string {
  const highest = Math.max(...loads);
  return highest > BUSY_LOAD ? `  [load ${highest.toFixed(2)} > ${BUSY_LOAD}: not a quiet machine]` : '';
}

export interface Budget {
  readonly name: string;
  readonly holds: boolean;
}

/**
 * A scrolled list's budgets against its raw-DOM page: no task over 50 ms, or where that page cannot
 * hold 50 ms itself, none longer than that page's own longest; and at least that page's frame rate.
 */
export function listBudgets(app: ScrollFigures, raw: ScrollFigures): Budget[] {
  const rawHolds = raw.longestTaskMs <= LONG_TASK_MS;
  return [
    rawHolds
      ? { name: `no task over ${LONG_TASK_MS} ms while scrolling`, holds: app.longestTaskMs <= LONG_TASK_MS }
      : {
          name: `no task longer than the raw-DOM page's own ${Math.round(raw.longestTaskMs)} ms (it cannot hold ${LONG_TASK_MS} ms)`,
          holds: app.longestTaskMs <= raw.longestTaskMs,
        },
    { name: `at least the raw-DOM page's ${raw.fps.toFixed(1)} frames a second`, holds: app.fps >= raw.fps },
  ];
}
