import type { CDPSession } from '@playwright/test';

export interface MainThreadTasks {
  /** Each task on the page's main thread, in ms from its navigation's start. */
  tasks: { start: number; duration: number }[];
  /** The first contentful paint, on the same clock. */
  fcp: number;
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/** The browser's trace of the given categories while `run` runs. */
export async function collectTrace(
  cdp: CDPSession,
  categories: string[],
  run: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: categories },
  });
  try {
    await run();
  } finally {
    await cdp.send('Tracing.end');
    await done;
  }
  return events;
}

/**
 * Chromium's flags for start-up measurements. Playwright's inspector session (its Runtime domain) makes
 * V8 collect source positions lazily, by parsing the program's first modules again inside their
 * evaluation (about 90 ms at 4×), a cost an app without an inspector never pays; collected as each
 * script compiles, they cost the page nothing measurable.
 */
export const startupBrowserArgs = ['--no-first-run', '--js-flags=--no-enable-lazy-source-positions'];

/** A traced load's first paint, the start of the navigation that painted it, and that page's main thread. */
export interface PageClock {
  readonly paint: TraceEvent;
  readonly navigation: TraceEvent;
  readonly onMain: readonly TraceEvent[];
}

/**
 * The page's clock in a traced load: its start is the navigation that painted first. The trace holds
 * further navigation starts (the app's own history entries among them), which must not move it.
 */
export function pageClock(events: readonly TraceEvent[]): PageClock {
  const paint = events.find((event) => event.name === 'firstContentfulPaint');
  if (!paint) throw new Error('the trace holds no first contentful paint');
  const navigationId = paint.args?.data?.navigationId;
  const onMain = events.filter((event) => event.pid === paint.pid && event.tid === paint.tid);
  const navigation = onMain.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.navigationId === navigationId,
  );
  if (!navigation) throw new Error('the trace holds no start of the navigation that painted first');
  return { paint, navigation, onMain };
}

/** The main-thread tasks of a traced load, timed from the navigation that painted first. */
export function mainThreadTasks(events: readonly TraceEvent[]): MainThreadTasks {
  const { paint, navigation, onMain } = pageClock(events);
  const ms = (ts: number) => (ts - navigation.ts) / 1000;
  return {
    fcp: ms(paint.ts),
    tasks: onMain
      .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.ts >= navigation.ts)
      .map((event) => ({ start: ms(event.ts), duration: (event.dur ?? 0) / 1000 })),
  };
}

/**
 * The page's main-thread tasks while `run` loads it, from the browser's own trace. A long-task
 * observer in the page can't see the task it is registered in, the navigation's commit, which on a
 * slowed CPU is one of the longest.
 */
export async function traceMainThreadTasks(
  cdp: CDPSession,
  run: () => Promise<void>,
): Promise<MainThreadTasks> {
  const events = await collectTrace(
    cdp,
    ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'],
    run,
  );
  return mainThreadTasks(events);
}
