import type { ProviderContainer } from './container';
import { CircularDependencyError } from './errors';
import { ElementRef } from './element_ref';
import type { ProviderBase } from './provider_base';
import { FAILED, Subscription } from './subscription';
import type {
  AnyProvider,
  KeepAliveLink,
  ListenOptions,
  ProviderCore,
  ProviderListenable,
  ProviderListener,
  Ref,
} from './types';

type Current<S> = { kind: 'none' } | { kind: 'value'; value: S } | { kind: 'error'; error: unknown };

/** The live instance of one provider in one container: its state, dependencies and subscribers. */
export class ProviderElement<S = unknown> {
  readonly ref: Ref;
  readonly core: ProviderCore;
  /** 1 + the deepest dependency watched by the last build; rebuilds run shallow first. */
  depth = 0;
  /** Bumped by every build, invalidation and disposal, so late asynchronous results can tell. */
  generation = 0;
  dirty = true;
  building = false;
  /** An asynchronous build of the current generation has not settled; it may still watch. */
  asyncPending = false;
  disposed = false;
  private current: Current<S> = { kind: 'none' };
  private refreshPending = false;
  private readonly dependents = new Set<Subscription>();
  private readonly listeners = new Set<Subscription>();
  private watches: { subscription: Subscription; target: ProviderElement }[] = [];
  private readonly ownListens = new Set<() => void>();
  private disposeCallbacks: (() => void)[] = [];
  private readonly keepAliveLinks = new Set<KeepAliveLink>();

  constructor(
    readonly container: ProviderContainer,
    readonly origin: AnyProvider,
    source: ProviderBase<S>,
  ) {
    this.ref = new ElementRef(this);
    this.core = source.createCore(this);
  }

  get label(): string {
    return this.origin.label;
  }

  get isInUse(): boolean {
    return this.dependents.size > 0 || this.listeners.size > 0 || this.keepAliveLinks.size > 0;
  }

  get canBeDisposed(): boolean {
    return !this.disposed && !this.origin.keepAlive && !this.isInUse;
  }

  // State.

  /** The last published state, without rebuilding. */
  peek(): S | undefined {
    return this.current.kind === 'value' ? this.current.value : undefined;
  }

  /** The last published state; throws the build's error, or when nothing was built yet. */
  readCurrent(): S {
    if (this.current.kind === 'value') return this.current.value;
    if (this.current.kind === 'error') throw this.current.error;
    throw new Error(`${this.label}: state read before build() returned`);
  }

  /** Rebuilds when stale, then returns the state (or throws the build's error). */
  readState(): S {
    this.flush();
    return this.readCurrent();
  }

  setValue(value: S): void {
    if (this.current.kind === 'value' && Object.is(this.current.value, value)) return;
    this.current = { kind: 'value', value };
    this.notify();
  }

  private setError(error: unknown): void {
    this.current = { kind: 'error', error };
    this.notify();
  }

  isCurrent(generation: number): boolean {
    return !this.disposed && this.generation === generation;
  }

  // Building.

  flush(): void {
    if (this.building) throw new CircularDependencyError(this.container.cyclePath(this));
    if (this.dirty && !this.disposed) this.rebuild();
  }

  private rebuild(): void {
    // The old subscriptions keep the dependencies alive until the new build has watched them again.
    const previous = this.watches;
    this.watches = [];
    const refresh = this.refreshPending;
    this.refreshPending = false;
    this.dirty = false;
    this.asyncPending = false;
    this.generation++;
    this.building = true;
    this.container.enterBuild(this);
    try {
      this.core.build(refresh);
    } catch (error) {
      if (error instanceof CircularDependencyError) {
        this.dirty = true;
        throw error;
      }
      this.setError(error);
    } finally {
      this.building = false;
      for (const watch of previous) watch.subscription.close();
      this.depth = this.watches.reduce((depth, watch) => Math.max(depth, watch.target.depth + 1), 0);
      this.container.leaveBuild(this);
    }
  }

  /** Marks the state stale: dispose callbacks run now, the build runs again now if used, else on read. */
  markNeedsRebuild(refresh: boolean): void {
    if (this.disposed) return;
    if (this.building) throw new Error(`${this.label} was invalidated while it was building`);
    if (this.dirty) {
      this.refreshPending ||= refresh;
      return;
    }
    this.generation++;
    this.asyncPending = false;
    this.dirty = true;
    this.refreshPending = refresh;
    this.runDisposeCallbacks();
    if (this.isInUse) this.container.enqueueRebuild(this);
    else this.didBecomeUnused();
  }

  // Dependencies.

  watch<T>(listenable: ProviderListenable<T>): T {
    if (this.disposed) throw new Error(`${this.label} used ref.watch after it was disposed`);
    if (!this.building && !this.asyncPending) {
      throw new Error(`${this.label} used ref.watch outside its build; use ref.read in methods`);
    }
    const target = this.container.elementOf(listenable.origin);
    let last: T | typeof FAILED = FAILED;
    let failure: { error: unknown } | undefined;
    try {
      last = listenable.project(target);
    } catch (error) {
      if (error instanceof CircularDependencyError) throw error;
      failure = { error };
    }
    const subscription = target.subscribe('dependent', () => {
      if (this.dirty) return;
      let next: T | typeof FAILED = FAILED;
      try {
        next = listenable.project(target);
      } catch {
        // An error in the dependency is a change: this provider rebuilds and meets it.
      }
      if (last === FAILED || next === FAILED || !listenable.same(last, next)) this.markNeedsRebuild(false);
    });
    this.watches.push({ subscription, target });
    if (failure) throw failure.error;
    return last as T;
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): () => void {
    if (this.disposed) throw new Error(`${this.label} used ref.listen after it was disposed`);
    const close = this.container.listen(listenable, listener, options);
    const unsubscribe = (): void => {
      this.ownListens.delete(unsubscribe);
      close();
    };
    this.ownListens.add(unsubscribe);
    return unsubscribe;
  }

  subscribe(kind: 'dependent' | 'listener', onChange: () => void): Subscription {
    const members = kind === 'dependent' ? this.dependents : this.listeners;
    return new Subscription(members, onChange, () => this.didBecomeUnused());
  }

  // Nobody hears of a change while a build runs: a listener could read the provider being built.
  private notify(): void {
    if (this.container.isBuilding) {
      this.container.deferNotification(this);
      return;
    }
    this.container.batch(() => this.deliver());
  }

  /** Dependents first, so they are stale before any listener can read them. */
  deliver(): void {
    for (const subscription of [...this.dependents, ...this.listeners]) {
      try {
        subscription.notify();
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  // Lifetime.

  onDispose(callback: () => void): void {
    if (this.disposed) throw new Error(`${this.label} used ref.onDispose after it was disposed`);
    this.disposeCallbacks.push(callback);
  }

  keepAlive(): KeepAliveLink {
    if (this.disposed) throw new Error(`${this.label} used ref.keepAlive after it was disposed`);
    const link: KeepAliveLink = {
      close: () => {
        if (this.keepAliveLinks.delete(link)) this.didBecomeUnused();
      },
    };
    this.keepAliveLinks.add(link);
    return link;
  }

  private didBecomeUnused(): void {
    if (this.canBeDisposed) this.container.scheduleDisposal(this);
  }

  private runDisposeCallbacks(): void {
    const callbacks = this.disposeCallbacks;
    this.disposeCallbacks = [];
    for (const unsubscribe of [...this.ownListens]) unsubscribe();
    this.keepAliveLinks.clear();
    for (const callback of callbacks) {
      try {
        callback();
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.asyncPending = false;
    this.runDisposeCallbacks();
    for (const watch of this.watches) watch.subscription.close();
    this.watches = [];
    for (const subscription of [...this.dependents, ...this.listeners]) subscription.closed = true;
    this.dependents.clear();
    this.listeners.clear();
    this.core.dispose();
  }
}
