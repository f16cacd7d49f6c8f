/*
 * Covers both routes of postUrgentTask: a stubbed global scheduler whose posted tasks run on
 * demand, and the timer used when there is none. Each route is checked for deferred running and
 * for an abort between posting and running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postUrgentTask } from './post_urgent_task';
import { FakeTaskScheduler } from './task_scheduler_testing';

// Fake timers and stubbed globals would otherwise carry over, and a leftover scheduler would hide
// the timer route.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('postUrgentTask with a prioritised scheduler', () => {
  let scheduler: FakeTaskScheduler;
  let reported: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    scheduler = new FakeTaskScheduler();
    reported = vi.fn();
    vi.stubGlobal('scheduler', scheduler);
    vi.stubGlobal('reportError', reported);
  });

  it('runs the task in a user-blocking task of its own, and not at all once aborted', async () => {
    const task = vi.fn();
    postUrgentTask(task, new AbortController().signal);
    expect(scheduler.posted.map((posted) => posted.priority)).toEqual(['user-blocking']);
    expect(task).not.toHaveBeenCalled();
    scheduler.runPosted();
    expect(task).toHaveBeenCalledOnce();

    const dropped = vi.fn();
    const stopped = new AbortController();
    postUrgentTask(dropped, stopped.signal);
    stopped.abort();
    scheduler.runPosted();
    // Promise rejection handlers run as microtasks, so this turn lets the abort's rejection reach
    // the catch before the check that nothing was reported.
    await Promise.resolve();
    expect(dropped).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
  });

  it("reports the task's own failure as an uncaught one", async () => {
    const failure = new Error('measuring failed');
    postUrgentTask(() => {
      throw failure;
    }, new AbortController().signal);
    scheduler.runPosted();
    // The failure arrives through the promise's catch, after runPosted has returned, hence the
    // wait.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledExactlyOnceWith(failure));
  });
});

describe('postUrgentTask without one', () => {
  it('runs the task in a timer, which an abort clears', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    const dropped = vi.fn();
    const stopped = new AbortController();
    postUrgentTask(task, new AbortController().signal);
    postUrgentTask(dropped, stopped.signal);
    expect(task).not.toHaveBeenCalled();
    // Both timers are still pending here, so the abort has one to clear.
    stopped.abort();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledOnce();
    expect(dropped).not.toHaveBeenCalled();
  });
});
