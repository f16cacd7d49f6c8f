// A long poll waits until something changes or its time is up, so a closed page never holds a poll open for long.
const pollTimeoutMs = 25_000;

/** The polls waiting on one source of changes. */
export class LongPollWaiters {
  private readonly waiters = new Set<() => void>();

  /** Resolves at the next `releaseAll`, or when the poll times out. */
  wait(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.waiters.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, pollTimeoutMs);
      timer.unref();
      this.waiters.add(wake);
    });
  }

  releaseAll(): void {
    for (const wake of [...this.waiters]) wake();
  }
}
