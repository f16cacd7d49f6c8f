/*
 * Specifies how DeferredCrashReporter stands in front of a reporter that is loaded later. Calls
 * made early wait in a queue, `init` starts the load, and once the target is set up the waiting
 * calls are made in order, one a task. The tests control both the load and the tasks by hand, so
 * each state in between can be observed. They also cover a failed load, the queue's limit, a
 * throwing call, a slow set-up and flushing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashReporterOptions, ReportLevel } from './crash_reporter';
import { DeferredCrashReporter } from './deferred_crash_reporter';
import { RecordingCrashReporter } from './recording_crash_reporter';

const options: CrashReporterOptions = {
  dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  environment: 'prod',
  sampleRate: 1,
  replaysSessionSampleRate: 0,
  replaysOnErrorSampleRate: 0,
};

/**
 * Gives the texts of the recorded messages in order, leaving out the other kinds of report.
 */
class Target extends RecordingCrashReporter {
  messages(): string[] {
    return this.reports.flatMap((r) => (r.kind === 'message' ? [r.message] : []));
  }
}

/**
 * A reporter whose implementation arrives when the test says so. Its tasks end at once unless the
 * test holds them: `held` then gets the end of each task, to release in turn.
 */
function deferred(target = new Target(), held?: (() => void)[]) {
  // One entry per load still pending, oldest first, so that a test can fail the first load and let
  // the second succeed.
  const arrivals: { resolve: (t: Target) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<Target>((resolve, reject) => arrivals.push({ resolve, reject })));
  const nextTask = () => (held ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve());
  const reporter = new DeferredCrashReporter(load, nextTask);
  // Ends the oldest pending load, then waits for a timer so that the promise steps queued behind
  // it have run. With no load pending it just waits, which the task-by-task test relies on.
  const settle = async (outcome: 'arrive' | 'fail') => {
    const arrival = arrivals.shift();
    if (outcome === 'arrive') arrival?.resolve(target);
    else arrival?.reject(new Error('chunk failed to load'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { reporter, target, load, settle };
}

describe('DeferredCrashReporter', () => {
  it('loads once set up, then sets the reporter up and makes the waiting calls in order', async () => {
    const { reporter, target, load, settle } = deferred();
    reporter.captureMessage('before set-up', 'info');
    // A call before the set-up is kept but does not start the load.
    expect(load).not.toHaveBeenCalled();

    reporter.init(options);
    reporter.setUser({ id: '7' });
    reporter.captureException(new Error('while loading'), { context: { reason: 'r' } });
    reporter.setFeatureFlag('newReader', true);
    reporter.addBreadcrumb({ type: 'http', category: 'http', level: 'info', data: { status_code: 200 } });
    expect(load).toHaveBeenCalledTimes(1);
    expect(target.reports).toEqual([]);

    await settle('arrive');
    // The set-up reaches the target ahead of the message captured before it.
    expect(target.setUp).toEqual({ options, reportsBefore: 0 });
    // The message keeps a null user because `setUser` came after it; the exception, captured
    // later, carries user 7. Applying the user ahead of its turn would break the first line.
    expect(target.reports).toMatchObject([
      { kind: 'message', message: 'before set-up', user: null },
      { kind: 'exception', contexts: { context: { reason: 'r' } }, user: { id: '7' } },
    ]);
    expect(target.flags.get('newReader')).toBe(true);
    expect(target.breadcrumbs).toMatchObject([{ type: 'http', data: { status_code: 200 } }]);

    // With the queue empty the call goes straight through: the report is there without another
    // `settle`.
    reporter.captureFailedRequest({ url: 'https://api.example/x', method: 'GET', status: 503 });
    expect(target.reports.at(-1)).toMatchObject({ kind: 'failedRequest', request: { status: 503 } });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the calls when the load fails and tries again at the next call', async () => {
    const { reporter, target, load, settle } = deferred();
    reporter.init(options);
    reporter.captureMessage('first', 'error');
    await settle('fail');
    // The failure by itself starts no second load; the next call does.
    expect(load).toHaveBeenCalledTimes(1);

    reporter.captureMessage('second', 'warning');
    expect(load).toHaveBeenCalledTimes(2);
    await settle('arrive');
    expect(target.messages()).toEqual(['first', 'second']);
  });

  it('keeps at most 100 waiting calls, and the set-up whatever came before it', async () => {
    const { reporter, target, settle } = deferred();
    // Messages m0 to m99 fill the queue and m100 to m149 are dropped. The set-up comes after all
    // 150 and must still get through, or nothing would ever be sent.
    for (let i = 0; i < 150; i++) reporter.captureMessage(`m${i}`, 'info');
    reporter.init(options);
    await settle('arrive');
    expect(target.setUp).toEqual({ options, reportsBefore: 0 });
    expect(target.messages()).toEqual(Array.from({ length: 100 }, (_, i) => `m${i}`));
  });

  it('makes the other waiting calls when one of them throws', async () => {
    const target = new Target();
    // Taken before the method is replaced, so that the replacement can record through the original
    // without calling itself.
    const capture = target.captureMessage.bind(target);
    target.captureMessage = (message: string, level: ReportLevel) => {
      if (message === 'bad') throw new Error('cannot report');
      capture(message, level);
    };
    const { reporter, settle } = deferred(target);
    reporter.init(options);
    for (const message of ['a', 'bad', 'b']) reporter.captureMessage(message, 'info');
    await settle('arrive');
    // The error neither reaches the test nor stops the queue; "bad" is simply lost.
    expect(target.messages()).toEqual(['a', 'b']);
  });

  it('makes the waiting calls only once a set-up that completes later has completed', async () => {
    // Replaced by the promise's own resolver when `init` runs; calling it stands for the end of
    // the start-up.
    let started: () => void = () => undefined;
    class SlowStart extends Target {
      override init(opts: CrashReporterOptions): Promise<void> {
        super.init(opts);
        return new Promise((resolve) => (started = resolve));
      }
    }
    const target = new SlowStart();
    // No task function is given here, so the reporter's own default is used.
    const reporter = new DeferredCrashReporter(async () => target);
    reporter.init(options);
    reporter.captureMessage('while the native SDK starts', 'error');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The set-up has been called but its promise is pending, so the message must still wait.
    expect(target.setUp).toBeDefined();
    expect(target.messages()).toEqual([]);
    started();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(target.messages()).toEqual(['while the native SDK starts']);
  });

  it('flushes once the reporter is there, or answers false when it has not come in time', async () => {
    const waiting = deferred();
    waiting.reporter.init(options);
    // This load never ends, so the 20 ms run out.
    await expect(waiting.reporter.flush(20)).resolves.toBe(false);

    const arriving = deferred();
    arriving.reporter.init(options);
    // Begun before the reporter has arrived; the long limit leaves the arrival, not the time-out,
    // to decide the answer.
    const flushed = arriving.reporter.flush(2000);
    await arriving.settle('arrive');
    await expect(flushed).resolves.toBe(true);
  });

  it('makes the waiting calls one a task, after the set-up, and a call made meanwhile after them', async () => {
    // Collects the end of each task the reporter asks for; the queue moves on when the test calls
    // one.
    const held: (() => void)[] = [];
    const { reporter, target, settle } = deferred(new Target(), held);
    reporter.init(options);
    for (const message of ['a', 'b', 'c']) reporter.captureMessage(message, 'info');
    await settle('arrive');
    // Even the first waiting call needs a task of its own after the set-up, and that task is still
    // held.
    expect(target.reports).toEqual([]);
    // Made while the queue is being worked off, these two join its end, giving the order a, b, c,
    // late, then the user. Making them at once would put "late" before "a".
    reporter.captureMessage('late', 'info');
    reporter.setUser({ id: '7' });
    expect(target.reports).toEqual([]);
    // Each round releases one task and expects exactly one more message; `settle` has no load to
    // end here and serves as the wait.
    for (const made of [['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'late']]) {
      held.shift()?.();
      await settle('arrive');
      expect(target.messages()).toEqual(made);
    }
    // User 7 is still waiting behind "late", so the report has none.
    expect(target.reports.at(-1)).toMatchObject({ message: 'late', user: null });
    // The fifth release lets the waiting `setUser` through.
    held.shift()?.();
    await settle('arrive');
    // An empty queue asks for no further task.
    expect(held).toEqual([]);
    // Drained: calls are made at once again, with the user set in turn before them.
    reporter.captureMessage('after', 'info');
    expect(target.reports.at(-1)).toMatchObject({ message: 'after', user: { id: '7' } });
  });
});
