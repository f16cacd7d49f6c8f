import { afterEach, beforeEach, vi } from 'vitest';

/** Resize observations delivered by hand, to the observers still connected. */
export class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
  }

  static report(width: number, height: number): void {
    for (const observer of [...FakeResizeObserver.all]) {
      const entries = [...observer.targets].map(
        (target) => ({ target, contentRect: { width, height } }) as unknown as ResizeObserverEntry,
      );
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * For each test: the fake observer in place of the browser's, and fake timers for the task a laid-out
 * start runs in (where no prioritised scheduler is), both outside act() as the browser's are, so
 * what they start does not wait. The renderer keeps its real scheduling.
 */
export function stubResizeObservations(): void {
  let actBefore: boolean | undefined;
  beforeEach(() => {
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    actBefore = act.IS_REACT_ACT_ENVIRONMENT;
    act.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    act.IS_REACT_ACT_ENVIRONMENT = actBefore;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}
