// What a browser trace and a sampled profile say about a stretch of the main thread: where the time
// went by kind of work, each long task's contents, and the functions that ran longest.
import type { TraceEvent } from './bench_startup_tasks';

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  parent?: number;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

export function shortUrl(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  return url.replace(/^.*\/assets\//, '').replace(/^https?:\/\/[^/]+/, '');
}

/**
 * Time of the profile's samples inside [start, end] by function and file: self time, or with
 * `inclusive` the time each function is anywhere on the stack.
 */
export function hotFunctions(profile: CpuProfile, start: number, end: number, inclusive = false): string[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) {
      const found = nodes.get(child);
      if (found) found.parent = node.id;
    }
  }
  const self = new Map<string, number>();
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i] ?? 0;
    if (time < start || time > end) continue;
    const node = nodes.get(profile.samples[i] ?? -1);
    if (!node) continue;
    const gap = profile.timeDeltas[i + 1] ?? 0;
    const keys = new Set<string>();
    for (
      let at: ProfileNode | undefined = node;
      at;
      at = inclusive ? nodes.get(at.parent ?? -1) : undefined
    ) {
      const { functionName, url, lineNumber, columnNumber } = at.callFrame;
      if (functionName === '(root)') break;
      keys.add(`${functionName || '(anonymous)'} ${shortUrl(url)}:${lineNumber + 1}:${columnNumber + 1}`);
    }
    for (const key of keys) self.set(key, (self.get(key) ?? 0) + gap);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, inclusive ? 24 : 8)
    .filter(([, us]) => us >= 2_000)
    .map(([key, us]) => `${(us / 1000).toFixed(1)} ms ${key}`);
}

/** The events of at least 3 ms inside a task, with what each ran. */
export function taskContents(onMain: readonly TraceEvent[], task: TraceEvent): string[] {
  const end = task.ts + (task.dur ?? 0);
  return onMain
    .filter((event) => event !== task && event.ts >= task.ts && event.ts < end && (event.dur ?? 0) >= 3_000)
    .slice(0, 14)
    .map((event) => {
      const data = event.args?.data ?? {};
      const what =
        shortUrl(data.url) || (data.functionName as string | undefined) || (data.type as string) || '';
      return `${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ms ${what}`;
    });
}

/** Total time on the main thread by kind of work directly inside its tasks, longest first. */
export function timeByKind(onMain: readonly TraceEvent[]): string[] {
  const complete = onMain.filter((event) => event.ph === 'X').sort((a, b) => a.ts - b.ts);
  const totals = new Map<string, number>();
  let tasks = 0;
  let taskTotal = 0;
  let taskEnd = -Infinity;
  // Only the outermost events of each task, so nothing is counted twice.
  let reached = -Infinity;
  for (const event of complete) {
    const end = event.ts + (event.dur ?? 0);
    if (event.name === 'RunTask') {
      if (event.ts < taskEnd) continue;
      tasks += 1;
      taskTotal += event.dur ?? 0;
      taskEnd = end;
      reached = event.ts;
      continue;
    }
    if (event.ts >= taskEnd || event.ts < reached) continue;
    const type = event.args?.data?.type;
    const key = event.name === 'EventDispatch' ? `EventDispatch ${String(type)}` : event.name;
    totals.set(key, (totals.get(key) ?? 0) + (event.dur ?? 0));
    reached = end;
  }
  return [
    `${tasks} tasks, ${(taskTotal / 1000).toFixed(0)} ms`,
    ...[...totals.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([name, us]) => `${(us / 1000).toFixed(0)} ms ${name}`),
  ];
}
