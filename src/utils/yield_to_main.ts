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
