import { AsyncValue } from './async_value';
import type { ProviderElement } from './element';
import { CircularDependencyError, ProviderDisposedError } from './errors';
import { derivedListenable } from './listenable';
import { attachNotifier, hostOf, type NotifierHost } from './notifier_host';
import { ProviderBase } from './provider_base';
import type { Override, ProviderCore, ProviderListenable, ProviderOptions, Ref } from './types';

interface AsyncNotifierHost<T> extends NotifierHost<AsyncValue<T>> {
  future(): Promise<T>;
}

/**
 * A notifier whose state is an `AsyncValue`. `build` may return the value or a promise of it; while a
 * rebuild loads, the state keeps the previous value. A build overtaken by an invalidation, a newer
 * build or disposal never publishes. A build that awaits watches through the `ref` it is given.
 */
export abstract class AsyncNotifier<T> {
  abstract build(ref: Ref): Promise<T> | T;

  protected get ref(): Ref {
    return hostOf(this).ref;
  }

  /** Loading (before the first build completes), data or error. */
  protected get state(): AsyncValue<T> {
    return hostOf<AsyncValue<T>>(this).read();
  }

  /** A loading or error state set here keeps the previous value attached. */
  protected set state(value: AsyncValue<T>) {
    hostOf<AsyncValue<T>>(this).write(value);
  }

  /** Resolves with the next data (or rejects with the next error) once the current load settles. */
  protected get future(): Promise<T> {
    return (hostOf<AsyncValue<T>>(this) as AsyncNotifierHost<T>).future();
  }

  /** Waits for the current load, then publishes `change(value)` as data. */
  protected async update(change: (value: T) => T | Promise<T>): Promise<T> {
    const next = await change(await this.future);
    this.state = AsyncValue.data(next);
    return next;
  }
}

export type AsyncNotifierValue<N> = N extends AsyncNotifier<infer T> ? T : never;

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function isPromiseLike<T>(value: Promise<T> | T): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// A future nobody awaits must not be reported as an unhandled rejection.
function handled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** Runs an asynchronous notifier's builds and keeps the future of its current load. */
class AsyncNotifierCore<T> implements ProviderCore {
  private promise: Promise<T> | undefined;
  private pending: Pending<T> | undefined;

  constructor(
    private readonly element: ProviderElement<AsyncValue<T>>,
    readonly notifier: AsyncNotifier<T>,
  ) {
    const host: AsyncNotifierHost<T> = {
      ref: element.ref,
      read: () => element.peek() ?? AsyncValue.loading(),
      write: (state) => {
        if (element.disposed) return;
        const previous = element.peek();
        this.publish(
          previous && (state.isLoading || state.hasError)
            ? state.copyWithPrevious(previous, { isRefresh: false })
            : state,
        );
      },
      future: () => this.future(),
    };
    attachNotifier(notifier, host);
  }

  build(refresh: boolean, ref: Ref): void {
    const element = this.element;
    const generation = element.generation;
    const previous = element.peek();
    let result: Promise<T> | T;
    try {
      result = this.notifier.build(ref);
    } catch (error) {
      if (error instanceof CircularDependencyError) throw error;
      const failed = AsyncValue.error<T>(error);
      this.publish(previous ? failed.copyWithPrevious(previous) : failed);
      return;
    }
    if (!isPromiseLike(result)) {
      this.publish(AsyncValue.data(result));
      return;
    }
    const loading = AsyncValue.loading<T>();
    this.publish(previous ? loading.copyWithPrevious(previous, { isRefresh: refresh }) : loading);
    element.asyncPending = true;
    result.then(
      (value) => this.settle(generation, AsyncValue.data(value)),
      (error: unknown) => this.settle(generation, AsyncValue.error(error)),
    );
  }

  future(): Promise<T> {
    return this.promise ?? handled(Promise.reject(new Error(`${this.element.label} has not been built`)));
  }

  dispose(): void {
    this.pending?.reject(new ProviderDisposedError(this.element.label));
    this.pending = undefined;
  }

  private settle(generation: number, next: AsyncValue<T>): void {
    if (!this.element.isCurrent(generation)) return;
    this.element.asyncSettled(generation);
    const previous = this.element.peek();
    this.publish(previous && next.hasError ? next.copyWithPrevious(previous) : next);
  }

  // The future stays the same object from the start of a load until it settles.
  private publish(next: AsyncValue<T>): void {
    if (next.isLoading) {
      if (!this.pending) {
        this.promise = handled(
          new Promise<T>((resolve, reject) => {
            this.pending = { resolve, reject };
          }),
        );
      }
    } else if (this.pending) {
      if (next.hasError) this.pending.reject(next.error);
      else this.pending.resolve(next.value as T);
      this.pending = undefined;
    } else {
      this.promise = handled(next.hasError ? Promise.reject(next.error) : Promise.resolve(next.value as T));
    }
    this.element.setValue(next);
  }
}

export class AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderBase<
  AsyncValue<AsyncNotifierValue<N>>
> {
  /** The notifier itself: reading it builds the provider; watching it never rebuilds the watcher. */
  readonly notifier: ProviderListenable<N>;
  /**
   * Resolves with the data of the current load (rejects with its error); a watcher rebuilds when a new
   * load starts or the state is replaced outside a load.
   */
  readonly future: ProviderListenable<Promise<AsyncNotifierValue<N>>>;

  constructor(
    private readonly create: () => N,
    options?: ProviderOptions,
  ) {
    super(options);
    this.notifier = derivedListenable(this, (element) => {
      element.flush();
      return element.core.notifier as N;
    });
    this.future = derivedListenable(this, (element) => {
      element.flush();
      return (element.core as AsyncNotifierCore<AsyncNotifierValue<N>>).future();
    });
  }

  createCore(element: ProviderElement<AsyncValue<AsyncNotifierValue<N>>>): ProviderCore {
    const notifier = this.create() as AsyncNotifier<AsyncNotifierValue<N>>;
    return new AsyncNotifierCore(element, notifier);
  }

  overrideWith(create: () => N): Override {
    return this.overrideBy(new AsyncNotifierProvider(create));
  }
}

export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  create: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierProvider(create, options);
}
