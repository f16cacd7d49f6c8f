/** A prioritised task scheduler whose tasks run only when a test says so, as the browser's would. */
export class FakeTaskScheduler {
  readonly posted: { priority: string | undefined; run: () => void }[] = [];

  postTask(callback: () => unknown, options: SchedulerPostTaskOptions = {}): Promise<unknown> {
    const { priority, signal } = options;
    return new Promise((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      this.posted.push({
        priority,
        run: () => {
          if (signal?.aborted) return;
          try {
            resolve(callback());
          } catch (error) {
            reject(error);
          }
        },
      });
    });
  }

  /** Runs the tasks posted so far, in order. */
  runPosted(): void {
    for (const task of this.posted.splice(0)) task.run();
  }
}
