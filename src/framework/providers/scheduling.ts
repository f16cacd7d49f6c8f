import type { ProviderElement } from './element';

/** Elements waiting to be brought up to date, taken out shallowest first. */
export interface RebuildQueue {
  add(element: ProviderElement): void;
  take(): ProviderElement | undefined;
}

/**
 * One bucket per depth, so a change reaching n dependents costs O(n). Pulling keeps builds
 * glitch-free whatever the order; shallow first only keeps the pulls short.
 */
export class DepthQueue implements RebuildQueue {
  private readonly buckets: ProviderElement[][] = [];
  private lowest = 0;
  private size = 0;

  add(element: ProviderElement): void {
    const bucket = (this.buckets[element.depth] ??= []);
    bucket.push(element);
    if (element.depth < this.lowest) this.lowest = element.depth;
    this.size++;
  }

  take(): ProviderElement | undefined {
    if (this.size === 0) return undefined;
    for (;;) {
      const bucket = this.buckets[this.lowest];
      const element = bucket?.pop();
      if (element) {
        this.size--;
        return element;
      }
      this.lowest++;
    }
  }
}

/**
 * The container's timing: which elements are building, changes held back until the outermost build
 * ends, the rebuild queue with its two-phase marking, and the disposal tick of unused elements.
 */
export class Scheduler {
  private readonly buildStack: ProviderElement[] = [];
  private readonly deferred = new Set<ProviderElement>();
  private readonly pendingDisposal = new Set<ProviderElement>();
  private disposalScheduled = false;
  private batchDepth = 0;
  private flushing = false;
  stopped = false;

  constructor(
    private readonly queue: RebuildQueue,
    private readonly schedule: (task: () => void) => void,
    private readonly disposeUnused: (element: ProviderElement) => void,
  ) {}

  get isBuilding(): boolean {
    return this.buildStack.length > 0;
  }

  enterBuild(element: ProviderElement): void {
    this.buildStack.push(element);
  }

  leaveBuild(element: ProviderElement): void {
    if (this.buildStack.pop() !== element) throw new Error(`Unbalanced build of ${element.label}`);
    if (this.isBuilding || this.deferred.size === 0) return;
    const deferred = [...this.deferred];
    this.deferred.clear();
    this.batch(() => {
      for (const other of deferred) if (!other.disposed) other.deliver();
    });
  }

  cyclePath(element: ProviderElement): string[] {
    const start = this.buildStack.indexOf(element);
    return [...this.buildStack.slice(Math.max(start, 0)), element].map((member) => member.label);
  }

  /**
   * First phase of a change: every transitive dependent may be stale, and reads bring it up to date
   * from its dependencies. Those in use go into the queue to be rebuilt once the batch ends.
   */
  markDependents(changed: ProviderElement): void {
    const stack = [changed];
    for (let element = stack.pop(); element; element = stack.pop()) {
      for (const dependent of element.activeDependents()) {
        if (!dependent.markMaybeStale()) continue;
        if (dependent.isInUse) this.enqueue(dependent);
        stack.push(dependent);
      }
    }
  }

  enqueue(element: ProviderElement): void {
    if (element.queued) return;
    element.queued = true;
    this.queue.add(element);
  }

  /** Second phase: listeners hear of the change, unless a build runs (they could read it half done). */
  notify(element: ProviderElement): void {
    if (this.isBuilding) {
      this.deferred.add(element);
      return;
    }
    this.batch(() => element.deliver());
  }

  batch(run: () => void): void {
    this.batchDepth++;
    try {
      run();
    } finally {
      this.batchDepth--;
      this.flushRebuilds();
    }
  }

  flushRebuilds(): void {
    if (this.flushing || this.batchDepth > 0 || this.isBuilding) return;
    this.flushing = true;
    try {
      for (let next = this.queue.take(); next; next = this.queue.take()) {
        next.queued = false;
        if (next.isInUse) next.flush();
      }
    } finally {
      this.flushing = false;
    }
  }

  scheduleDisposal(element: ProviderElement): void {
    if (this.stopped) return;
    this.pendingDisposal.add(element);
    if (this.disposalScheduled) return;
    this.disposalScheduled = true;
    this.schedule(() => {
      this.disposalScheduled = false;
      if (!this.stopped) this.disposePending();
    });
  }

  disposePending(): void {
    while (this.pendingDisposal.size > 0) {
      const pending = [...this.pendingDisposal];
      this.pendingDisposal.clear();
      for (const element of pending) this.disposeUnused(element);
    }
  }

  stop(): void {
    this.stopped = true;
    this.pendingDisposal.clear();
  }
}
