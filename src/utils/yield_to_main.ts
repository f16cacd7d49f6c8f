interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Ends the current task so that input, frames and other tasks can run before the caller goes on.
 * Start-up is a chain of steps that would otherwise run back to back as one long task.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message is a new task like a timer, without the timers' minimum delay.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// Without idle periods (a busy page) the work runs after this long all the same.
const IDLE_LIMIT_MS = 2_000;

/** Resolves in an idle period of the main thread, or after a while when none comes. */
export function inIdleTime(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
