import type { ProviderContainer } from './container';
import { CircularDependencyError, ProviderDisposedError } from './errors';
import { BuildRef, ElementRef } from './element_ref';
import type { AnyProvider, ProviderBase } from './provider_base';
import type { Scheduler } from './scheduling';
import { FAILED, Subscription, Watch } from './subscription';
import type {
  KeepAliveLink,
  ListenOptions,
  ProviderCore,
  ProviderElementHandle,
  ProviderListenable,
  ProviderListener,
  Ref,
} from './types';

type Current<S> = { kind: 'none' } | { kind: 'value'; value: S } | { kind: 'error'; error: unknown };

/** `clean`: up to date; `check`: a dependency may have changed; `dirty`: must build again. */
type Status = 'clean' | 'check' | 'dirty';

/** The live instance of one provider in one container: its state, dependencies and subscribers. */
export class ProviderElement<S = unknown> implements ProviderElementHandle {
  /** For the notifier's methods; each build gets a ref of its own. */
  readonly ref: Ref;
  readonly core: ProviderCore;
  /** 1 + the deepest dependency watched by the last build; the queue takes shallow ones first. */
  depth = 0;
  /** Bumped by every build, invalidation and disposal, so late asynchronous results can tell. */
  generation = 0;
  building = false;
  /** An asynchronous build of the current generation has not settled; it may still watch. */
  asyncPending = false;
  disposed = false;
  /** In the scheduler's rebuild queue. */
  queued = false;
  private status: Status = 'dirty';
  private current: Current<S> = { kind: 'none' };
  private refreshPending = false;
  private readonly dependents = new Set<Watch>();
  private readonly listeners = new Set<Subscription>();
  private watches: Watch[] = [];
  /** The watches of earlier builds, kept while an asynchronous build has not settled. */
  private held: Watch[] = [];
  private readonly ownListens = new Set<() => void>();
  private disposeCallbacks: (() => void)[] = [];
  private readonly keepAliveLinks = new Set<KeepAliveLink>();
  /** Views that read the element in a render not yet committed. */
  private renderHolds = 0;

  constructor(
    readonly container: ProviderContainer,
    private readonly scheduler: Scheduler,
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
    return (
      this.dependents.size > 0 ||
      this.listeners.size > 0 ||
      this.keepAliveLinks.size > 0 ||
      this.renderHolds > 0
    );
  }

  get canBeDisposed(): boolean {
    return !this.disposed && !this.origin.keepAlive && !this.isInUse;
  }

  /** The elements whose current builds watched this one. */
  *activeDependents(): Iterable<ProviderElement> {
    for (const watch of this.dependents) if (!watch.passive) yield watch.owner;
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

  /** Brings the state up to date, then returns it (or throws the build's error). */
  readState(): S {
    this.flush();
    return this.readCurrent();
  }

  setValue(value: S): void {
    if (this.current.kind === 'value' && Object.is(this.current.value, value)) return;
    this.current = { kind: 'value', value };
    this.changed();
  }

  private setError(error: unknown): void {
    this.current = { kind: 'error', error };
    this.changed();
  }

  private changed(): void {
    this.scheduler.markDependents(this);
    this.scheduler.notify(this);
  }

  isCurrent(generation: number): boolean {
    return !this.disposed && this.generation === generation;
  }

  /** Whether a build of `generation` may still watch and register hooks. */
  isLive(generation: number): boolean {
    return this.isCurrent(generation) && (this.building || this.asyncPending);
  }

  // Building.

  flush(): void {
    if (this.building) throw new CircularDependencyError(this.scheduler.cyclePath(this));
    if (this.disposed) return;
    if (this.status === 'check') {
      if (this.watches.some((watch) => watch.changed())) this.startOver(false);
      else this.status = 'clean';
    }
    if (this.status === 'dirty') this.rebuild();
  }

  /** Marked by a change upstream; false when it already was (its dependents are marked too). */
  markMaybeStale(): boolean {
    if (this.disposed || this.status !== 'clean') return false;
    this.status = 'check';
    return true;
  }

  /** An asynchronous build of `generation` settled: what earlier builds watched may go. */
  asyncSettled(generation: number): void {
    if (!this.isCurrent(generation)) return;
    this.asyncPending = false;
    this.releaseHeld();
  }

  private rebuild(): void {
    // The old watches keep the dependencies alive until the new build has watched them again.
    const previous = [...this.watches, ...this.held];
    this.watches = [];
    this.held = [];
    const refresh = this.refreshPending;
    this.refreshPending = false;
    this.status = 'clean';
    this.asyncPending = false;
    this.generation++;
    this.building = true;
    this.scheduler.enterBuild(this);
    try {
      this.core.build(refresh, new BuildRef(this, this.generation));
    } catch (error) {
      if (error instanceof CircularDependencyError) {
        this.status = 'dirty';
        throw error;
      }
      this.setError(error);
    } finally {
      this.building = false;
      if (this.asyncPending) {
        for (const watch of previous) watch.passive = true;
        this.held = previous;
      } else {
        for (const watch of previous) watch.close();
      }
      this.depth = this.watches.reduce((depth, watch) => Math.max(depth, watch.target.depth + 1), 0);
      this.scheduler.leaveBuild(this);
      // Changed again while it built: the queue brings it up to date.
      if (this.status !== 'clean' && this.isInUse) this.scheduler.enqueue(this);
    }
  }

  /** Marks the state stale: dispose callbacks run now, the build runs again now if used, else on read. */
  markNeedsRebuild(refresh: boolean): void {
    if (this.disposed) return;
    if (this.building) throw new Error(`${this.label} was invalidated while it was building`);
    if (this.status === 'dirty') {
      this.refreshPending ||= refresh;
      return;
    }
    this.startOver(refresh);
    this.scheduler.markDependents(this);
    if (this.isInUse) this.scheduler.enqueue(this);
    else this.didBecomeUnused();
    this.scheduler.flushRebuilds();
  }

  private startOver(refresh: boolean): void {
    this.generation++;
    this.asyncPending = false;
    this.status = 'dirty';
    this.refreshPending = refresh;
    this.runDisposeCallbacks();
  }

  // Dependencies.

  watch<T>(listenable: ProviderListenable<T>): T {
    if (this.disposed) throw new ProviderDisposedError(this.label, 'used ref.watch after it was disposed');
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
    this.watches.push(new Watch(this, target, listenable, last));
    if (failure) throw failure.error;
    return last as T;
  }

  addDependent(watch: Watch): void {
    this.dependents.add(watch);
  }

  removeDependent(watch: Watch): void {
    if (this.dependents.delete(watch)) this.didBecomeUnused();
  }

  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): () => void {
    if (this.disposed) throw new ProviderDisposedError(this.label, 'used ref.listen after it was disposed');
    const close = this.container.listen(listenable, listener, options);
    const unsubscribe = (): void => {
      this.ownListens.delete(unsubscribe);
      close();
    };
    this.ownListens.add(unsubscribe);
    return unsubscribe;
  }

  subscribe(onChange: () => void): Subscription {
    return new Subscription(this.listeners, onChange, () => this.didBecomeUnused());
  }

  deliver(): void {
    for (const subscription of [...this.listeners]) {
      try {
        subscription.notify();
      } catch (error) {
        this.container.reportError(error);
      }
    }
  }

  // Lifetime.

  onDispose(callback: () => void): void {
    if (this.disposed)
      throw new ProviderDisposedError(this.label, 'used ref.onDispose after it was disposed');
    this.disposeCallbacks.push(callback);
  }

  keepAlive(): KeepAliveLink {
    if (this.disposed)
      throw new ProviderDisposedError(this.label, 'used ref.keepAlive after it was disposed');
    const link: KeepAliveLink = {
      close: () => {
        if (this.keepAliveLinks.delete(link)) this.didBecomeUnused();
      },
    };
    this.keepAliveLinks.add(link);
    return link;
  }

  /** Keeps the element from disposal until released; survives rebuilds, unlike `keepAlive`. */
  hold(): () => void {
    this.renderHolds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.renderHolds--;
      this.didBecomeUnused();
    };
  }

  /** The elements watching this one, for disposing dependents first. */
  dependentElements(): ProviderElement[] {
    return [...new Set([...this.dependents].map((watch) => watch.owner))];
  }

  dependencyElements(): ProviderElement[] {
    return [...new Set([...this.watches, ...this.held].map((watch) => watch.target))];
  }

  private didBecomeUnused(): void {
    if (this.canBeDisposed) this.scheduler.scheduleDisposal(this);
  }

  private releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const watch of held) watch.close();
  }

  private runDisposeCallbacks(): void {
    const callbacks = this.disposeCallbacks;
    this.disposeCallbacks = [];
    for (const unsubscribe of [...this.ownListens]) unsubscribe();
    this.keepAliveLinks.clear();
    for (const callback of callbacks) this.container.guard(callback);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.asyncPending = false;
    this.runDisposeCallbacks();
    for (const watch of [...this.watches, ...this.held]) watch.close();
    this.watches = [];
    this.held = [];
    for (const subscription of this.listeners) subscription.closed = true;
    for (const watch of this.dependents) watch.closed = true;
    this.dependents.clear();
    this.listeners.clear();
    this.container.guard(() => this.core.dispose());
  }
}
