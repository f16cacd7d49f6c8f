// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mainThreadTasks, type TraceEvent } from './bench_startup_tasks';

/**
 * Builds small traces by hand and checks that mainThreadTasks takes the painting navigation as
 * time zero, keeps only the painting thread's tasks, and throws when paint or navigation is
 * absent. The helpers take milliseconds and store thousandths, which mainThreadTasks divides back.
 */
const main = { pid: 1, tid: 7 };
const navigationStart = (ms: number, navigationId: string): TraceEvent => ({
  name: 'navigationStart',
  cat: 'blink.user_timing',
  ph: 'R',
  ts: ms * 1000,
  ...main,
  args: { data: { navigationId } },
});
const task = (ms: number, duration: number, thread = main): TraceEvent => ({
  name: 'RunTask',
  cat: 'disabled-by-default-devtools.timeline',
  ph: 'X',
  ts: ms * 1000,
  dur: duration * 1000,
  ...thread,
});

describe('mainThreadTasks', () => {
  it("times tasks from the start of the navigation that painted, not from a later history entry's", () => {
    const events = [
      navigationStart(1_000, 'page'),
      task(1_030, 45),
      // The app's own history entry, before the first paint: not the page's clock.
      navigationStart(1_150, 'history'),
      { ...navigationStart(1_170, 'page'), name: 'firstContentfulPaint' },
      task(1_200, 95),
      task(1_200, 400, { pid: 2, tid: 9 }),
    ];
    // Zero is 1,000 ms, the start sharing the paint's navigationId: 1,170 gives 170 and 1,030
    // gives 30. Counting from the history entry at 1,150 would give a paint of 20 and drop the
    // first task. The 400 ms task differs from the paint in pid and tid.
    expect(mainThreadTasks(events)).toEqual({
      fcp: 170,
      tasks: [
        { start: 30, duration: 45 },
        { start: 200, duration: 95 },
      ],
    });
  });

  it('refuses a trace without the painting navigation, rather than timing from another', () => {
    const events = [
      navigationStart(1_000, 'other'),
      { ...navigationStart(1_170, 'page'), name: 'firstContentfulPaint' },
    ];
    expect(() => mainThreadTasks(events)).toThrow(/navigation that painted/);
    // The paint is looked up before the navigation, so this trace fails with the other message.
    expect(() => mainThreadTasks([navigationStart(1_000, 'page')])).toThrow(/first contentful paint/);
  });
});
