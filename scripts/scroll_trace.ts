// TRACE_SCROLL=<seconds> traces the first seconds of each benchmark scroll and prints where the main
// thread's time went: by kind of work, the longest tasks with what they ran, the hottest functions.
// The figures of a traced run are the tracer's as much as the page's: read the trace, not them.
import type { CDPSession, Page } from '@playwright/test';
import type { TraceEvent } from './bench_startup_tasks';
import { hotFunctions, taskContents, timeByKind, TRACE_CATEGORIES, type CpuProfile } from './trace_summary';

const traceSeconds = Number(process.env.TRACE_SCROLL ?? 0);
const LONGEST_SHOWN = 5;

/** The renderer main thread that ran longest: the page's, not another frame's or the browser's. */
function busiestRendererMain(events: readonly TraceEvent[]): TraceEvent[] {
  const mains = events.filter(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let best: TraceEvent[] = [];
  let bestTime = -1;
  for (const meta of mains) {
    const own = events.filter((event) => event.pid === meta.pid && event.tid === meta.tid);
    const time = own.reduce((sum, event) => sum + (event.name === 'RunTask' ? (event.dur ?? 0) : 0), 0);
    if (time > bestTime) [best, bestTime] = [own, time];
  }
  return best;
}

function report(label: string, events: TraceEvent[], profile: CpuProfile): void {
  const onMain = busiestRendererMain(events);
  console.log(`\ntrace of ${label}, first ${traceSeconds} s`);
  for (const line of timeByKind(onMain)) console.log(`  ${line}`);
  const longest = onMain
    .filter((event) => event.name === 'RunTask' && event.ph === 'X')
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, LONGEST_SHOWN);
  for (const task of longest) {
    console.log(`  task ${((task.dur ?? 0) / 1000).toFixed(1)} ms`);
    for (const line of taskContents(onMain, task)) console.log(`    ${line}`);
    for (const line of hotFunctions(profile, task.ts, task.ts + (task.dur ?? 0)))
      console.log(`      self ${line}`);
  }
  const all = [profile.startTime, profile.startTime + profile.timeDeltas.reduce((a, b) => a + b, 0)] as const;
  console.log('  hottest functions over the whole trace, self time:');
  for (const line of hotFunctions(profile, ...all)) console.log(`    ${line}`);
  console.log('  and on the stack:');
  for (const line of hotFunctions(profile, ...all, true).slice(0, 16)) console.log(`    ${line}`);
}

async function stop(
  cdp: CDPSession,
  events: TraceEvent[],
  done: Promise<void>,
  label: string,
): Promise<void> {
  await cdp.send('Tracing.end');
  await done;
  const { profile } = await cdp.send('Profiler.stop');
  report(label, events, profile as CpuProfile);
  await cdp.detach();
}

/** Starts a trace of the scroll about to run when TRACE_SCROLL asks for one; await the result after it. */
export async function traceScrollStart(page: Page, label: string): Promise<() => Promise<void>> {
  if (!(traceSeconds > 0)) return async () => {};
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  const stopped = new Promise<void>((resolve, reject) => {
    setTimeout(() => void stop(cdp, events, done, label).then(resolve, reject), traceSeconds * 1000);
  });
  return () => stopped;
}
