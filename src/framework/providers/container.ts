import { ProviderElement } from './element';
import { CircularDependencyError } from './errors';
import { registryOf } from './family';
import type { ProviderBase } from './provider_base';
import { FAILED } from './subscription';
import type {
  AnyFamily,
  AnyProvider,
  ListenOptions,
  Override,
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
}

const nextTick = (task: () => void): void => void setTimeout(task, 0);

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * Holds the elements of the providers read through it. Changes propagate synchronously: dependents that
 * someone uses rebuild at once, shallowest first; unused ones rebuild when next read. Auto-dispose
 * providers left unused are disposed at the next tick, unless used again by then; `flush()` runs that
 * check now.
 */
export class ProviderContainer implements ProviderRef {
  private readonly elements = new Map<AnyProvider, ProviderElement>();
  private readonly overrides: readonly Override[];
  private readonly schedule: (task: () => void) => void;
  readonly reportError: (error: unknown) => void;
  private readonly buildStack: ProviderElement[] = [];
  private readonly deferred = new Set<ProviderElement>();
  private readonly rebuildQueue = new Set<ProviderElement>();
  private readonly pendingDisposal = new Set<ProviderElement>();
  private disposalScheduled = false;
  private batchDepth = 0;
  private flushing = false;
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    this.overrides = options.overrides ?? [];
    this.schedule = options.schedule ?? nextTick;
    this.reportError = options.onError ?? rethrowLater;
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
    let last: T | typeof FAILED = FAILED;
    try {
      last = listenable.project(element);
    } catch (error) {
      if (error instanceof CircularDependencyError) throw error;
    }
    const subscription = element.subscribe('listener', () => {
      let next: T;
      try {
        next = listenable.project(element);
      } catch {
        return;
      }
      if (last !== FAILED && listenable.same(last, next)) return;
      const previous = last === FAILED ? undefined : last;
      last = next;
      listener(previous, next);
    });
    if (options?.fireImmediately && last !== FAILED) listener(undefined, last);
    return () => subscription.close();
  }

  /** Calls `onChange` after every state change of `provider`, keeping it alive meanwhile. */
  subscribe(provider: AnyProvider, onChange: () => void): () => void {
    const subscription = this.elementOf(provider).subscribe('listener', onChange);
    return () => subscription.close();
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.batch(() => {
      if (typeof target === 'function') {
        const registry = registryOf(target);
        if (!registry) throw new Error('Only families made by family() can be invalidated as a whole');
        for (const element of [...this.elements.values()]) {
          if (element.origin.family === registry) element.markNeedsRebuild(true);
        }
        return;
      }
      const origin = target.family ? (target.family.existing(target) ?? target) : target;
      this.elements.get(origin)?.markNeedsRebuild(true);
    });
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Disposes now the auto-dispose providers that nothing uses. */
  flush(): void {
    while (this.pendingDisposal.size > 0) {
      const pending = [...this.pendingDisposal];
      this.pendingDisposal.clear();
      for (const element of pending) {
        if (element.canBeDisposed && this.elements.get(element.origin) === element)
          this.disposeElement(element);
      }
    }
  }

  /** Disposes every provider, dependents before what they depend on as far as creation order tells. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pendingDisposal.clear();
    for (const element of [...this.elements.values()].reverse()) this.disposeElement(element);
  }

  // The element side.

  elementOf(provider: AnyProvider): ProviderElement {
    if (this.disposed) throw new Error('The provider container was disposed');
    const origin = provider.family ? provider.family.canonical(provider) : provider;
    const existing = this.elements.get(origin);
    if (existing) return existing;
    const override = this.overrides.find((candidate) => candidate.matches(origin));
    const element = new ProviderElement(this, origin, override ? override.replacement(origin) : origin);
    this.elements.set(origin, element);
    origin.family?.retain(origin);
    if (!origin.keepAlive) this.scheduleDisposal(element);
    return element;
  }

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

  /** A change published while some provider builds is delivered once the outermost build ends. */
  deferNotification(element: ProviderElement): void {
    this.deferred.add(element);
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

  enqueueRebuild(element: ProviderElement): void {
    this.rebuildQueue.add(element);
    this.flushRebuilds();
  }

  scheduleDisposal(element: ProviderElement): void {
    if (this.disposed) return;
    this.pendingDisposal.add(element);
    if (this.disposalScheduled) return;
    this.disposalScheduled = true;
    this.schedule(() => {
      this.disposalScheduled = false;
      if (!this.disposed) this.flush();
    });
  }

  private flushRebuilds(): void {
    if (this.flushing || this.batchDepth > 0 || this.isBuilding) return;
    this.flushing = true;
    try {
      while (this.rebuildQueue.size > 0) {
        let next: ProviderElement | undefined;
        for (const element of this.rebuildQueue) if (!next || element.depth < next.depth) next = element;
        if (!next) break;
        this.rebuildQueue.delete(next);
        if (next.dirty && next.isInUse) next.flush();
      }
    } finally {
      this.flushing = false;
    }
  }

  private disposeElement(element: ProviderElement): void {
    element.dispose();
    this.elements.delete(element.origin);
    element.origin.family?.release(element.origin);
  }
}
