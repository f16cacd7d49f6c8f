/**
 * Runs `task` in a task of its own, ahead of the tasks already waiting (replies, loaded fonts) where
 * the browser schedules by priority; after them, in a timer, where it does not. Nothing runs once
 * `signal` is aborted.
 */
export function postUrgentTask(task: () => void, signal: AbortSignal): void {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    // An abort rejects the task's promise, which is no failure; the task's own goes where a timer's would.
    scheduler.postTask(task, { priority: 'user-blocking', signal }).catch((error: unknown) => {
      if (!signal.aborted) reportError(error);
    });
    return;
  }
  const timer = setTimeout(task, 0);
  signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
}
