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
  const paint = events.find((event) => event.name === 'firstContentfulPaint');
  if (!paint) throw new Error('the trace holds no first contentful paint');
  const onMain = events.filter((event) => event.pid === paint.pid && event.tid === paint.tid);
  const navigation = onMain
    .filter((event) => event.name === 'navigationStart' && event.ts <= paint.ts)
    .at(-1);
  if (!navigation) throw new Error('the trace holds no navigation start before the first paint');
  const ms = (ts: number) => (ts - navigation.ts) / 1000;
  return {
    fcp: ms(paint.ts),
    tasks: onMain
      .filter((event) => event.name === 'RunTask' && event.ph === 'X' && event.ts >= navigation.ts)
      .map((event) => ({ start: ms(event.ts), duration: (event.dur ?? 0) / 1000 })),
  };
}
