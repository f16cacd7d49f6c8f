import { ProviderElement } from './element';
import { CircularDependencyError } from './errors';
import { registryOf } from './family';
import type { AnyProvider } from './provider_base';
import { DepthQueue, Scheduler, type RebuildQueue } from './scheduling';
import { FAILED } from './subscription';
import type {
  AnyFamily,
  ListenOptions,
  Override,
  ProviderHandle,
  ProviderListenable,
  ProviderListener,
  ProviderRef,
} from './types';

export interface ProviderContainerOptions {
  /** The first matching override replaces how a provider is created. */
  overrides?: readonly Override[];
  /** Defers the disposal check of unused providers; by default to the next macrotask (setTimeout 0). */
  schedule?: (task: () => void) => void;
  /**
   * Receives what a listener or a dispose callback threw (the others still run); by default it is
   * rethrown from a microtask, as an uncaught error.
   */
  onError?: (error: unknown) => void;
  /** The order rebuilds are taken in; by depth unless a benchmark compares another. */
  rebuildQueue?: RebuildQueue;
}

const nextTick = (task: () => void): void => void setTimeout(task, 0);

const renderHoldMs = 30_000;

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Holds the elements of the providers read through it. A change first marks every transitive
 * dependent as possibly stale, then tells listeners; dependents someone uses are brought up to date
 * right after, unused ones when next read, each from its dependencies first, so no build sees a mix
 * of new and old values. Auto-dispose providers left unused are disposed at the next tick, unless used
 * again by then; `flush()` runs that check now.
 */
export class ProviderContainer implements ProviderRef {
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly overrides: readonly Override[];
  private readonly scheduler: Scheduler;
  readonly reportError: (error: unknown) => void;
  private disposed = false;
  private taskHolds: Set<() => void> | undefined;

  constructor(options: ProviderContainerOptions = {}) {
    this.overrides = options.overrides ?? [];
    this.reportError = options.onError ?? rethrowLater;
    this.scheduler = new Scheduler(
      options.rebuildQueue ?? new DepthQueue(),
      options.schedule ?? nextTick,
      (element) => {
        if (element.canBeDisposed && this.elements.get(element.origin) === element)
          this.disposeElement(element);
      },
    );
  }

  read<T>(listenable: ProviderListenable<T>): T {
    return listenable.project(this.elementOf(listenable.origin));
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): () => void {
    const element = this.elementOf(listenable.origin);
    const onError = options?.onError;
    // The last value delivered (or read at the start), so `previous` is always one the listener knew.
    let last: T | typeof FAILED = FAILED;
    let failedSince = false;
    let firstError: { error: unknown } | undefined;
    try {
      last = listenable.project(element);
    } catch (error) {
      if (error instanceof CircularDependencyError) throw error;
      firstError = { error };
    }
    const subscription = element.subscribe(() => {
      let next: T;
      try {
        next = listenable.project(element);
      } catch (error) {
        if (error instanceof CircularDependencyError) throw error;
        failedSince = true;
        onError?.(error);
        return;
      }
      const recovered = failedSince && onError !== undefined;
      failedSince = false;
      if (!recovered && last !== FAILED && listenable.same(last, next)) return;
      const previous = last === FAILED ? undefined : last;
      last = next;
      listener(previous, next);
    });
    if (options?.fireImmediately) {
      if (last !== FAILED) listener(undefined, last);
      else if (firstError) onError?.(firstError.error);
    }
    return () => subscription.close();
  }

  /**
   * Keeps `provider` alive for a view between its render and its subscription, however long a
   * suspended sibling delays the commit; a render that never commits lets go after `renderHoldMs`.
   */
  holdForRender(provider: ProviderHandle): () => void {
    const release = this.elementOf(provider).hold();
    const holds = this.holdsOfThisTask();
    holds.add(release);
    return () => {
      holds.delete(release);
      release();
    };
  }

  /** A render makes a hold per watching view: those of one task share a single timer. */
  private holdsOfThisTask(): Set<() => void> {
    if (this.taskHolds) return this.taskHolds;
    const holds = new Set<() => void>();
    this.taskHolds = holds;
    queueMicrotask(() => {
      if (this.taskHolds === holds) this.taskHolds = undefined;
    });
    setTimeout(() => {
      for (const release of holds) release();
      holds.clear();
    }, renderHoldMs);
    return holds;
  }

  /** Calls `onChange` after every state change of `provider`, keeping it alive meanwhile. */
  subscribe(provider: ProviderHandle, onChange: () => void): () => void {
    const subscription = this.elementOf(provider).subscribe(onChange);
    return () => subscription.close();
  }

  invalidate(target: ProviderHandle | AnyFamily): void {
    this.scheduler.batch(() => {
      if (typeof target === 'function') {
        const registry = registryOf(target);
        if (!registry) throw new Error('Only families made by family() can be invalidated as a whole');
        for (const element of [...this.elements.values()]) {
          if (element.origin.family === registry) element.markNeedsRebuild(true);
        }
        return;
      }
      const provider = target as AnyProvider;
      const origin = provider.family ? (provider.family.existing(provider) ?? provider) : provider;
      this.elements.get(origin)?.markNeedsRebuild(true);
    });
  }

  refresh<T>(provider: ProviderListenable<T> & ProviderHandle): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  exists(handle: ProviderHandle): boolean {
    if (this.disposed) return false;
    const provider = handle as AnyProvider;
    const origin = provider.family ? provider.family.existing(provider) : provider;
    return origin !== undefined && this.elements.has(origin);
  }

  /** Disposes now the auto-dispose providers that nothing uses. */
  flush(): void {
    this.scheduler.disposePending();
  }

  /** Disposes every provider, each after everything that watches it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.scheduler.stop();
    for (const element of dependentsFirst([...this.elements.values()])) this.disposeElement(element);
  }

  /** Runs a callback of the user's; what it throws is reported and stops nothing else. */
  guard(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.reportError(error);
    }
  }

  // The element side.

  elementOf(handle: ProviderHandle): ProviderElement {
    if (this.disposed) throw new Error('The provider container was disposed');
    const provider = handle as AnyProvider;
    const origin = provider.family ? provider.family.canonical(provider) : provider;
    const existing = this.elements.get(origin);
    if (existing) return existing;
    const override = this.overrides.find((candidate) => candidate.matches(origin));
    const element = new ProviderElement(
      this,
      this.scheduler,
      origin,
      override ? (override.replacement(origin) as AnyProvider) : origin,
    );
    this.elements.set(origin, element);
    origin.family?.retain(origin);
    if (!origin.keepAlive) this.scheduler.scheduleDisposal(element);
    return element;
  }

  private disposeElement(element: ProviderElement): void {
    element.dispose();
    this.elements.delete(element.origin);
    element.origin.family?.release(element.origin);
  }
}

/** A topological order of the dependency graph, watchers before what they watch. */
function dependentsFirst(elements: readonly ProviderElement[]): ProviderElement[] {
  const waiting = new Map<ProviderElement, number>();
  for (const element of elements) waiting.set(element, element.dependentElements().length);
  const ready = elements.filter((element) => waiting.get(element) === 0);
  const order: ProviderElement[] = [];
  for (let element = ready.pop(); element; element = ready.pop()) {
    order.push(element);
    for (const dependency of element.dependencyElements()) {
      const left = (waiting.get(dependency) ?? 0) - 1;
      waiting.set(dependency, left);
      if (left === 0) ready.push(dependency);
    }
  }
  // Whatever a cycle left behind still goes.
  return [...order, ...elements.filter((element) => (waiting.get(element) ?? 0) > 0)];
}
