/*
 * Turns the result of a notifier's build into published AsyncValue states and a matching future. A
 * build publishes data or an error at once, or a loading state followed by the outcome of its
 * promise, which is dropped if the element has moved on to another generation. States set through
 * the notifier's host take the same publishing path, so the state and the future change together.
 */
import type { AsyncNotifier, AsyncNotifierHost } from './async_notifier';
import { AsyncValue } from './async_value';
import type { ProviderElement } from './element';
import { CircularDependencyError, ProviderDisposedError } from './errors';
import { attachNotifier } from './notifier_host';
import type { ProviderCore } from './types';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

function isPromiseLike<T>(value: Promise<T> | T): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

// A future nobody awaits must not be reported as an unhandled rejection.
function handled<T>(promise: Promise<T>): Promise<T> {
  // The handler sits on a branch; the original promise is returned, so callers who await it still
  // see the rejection.
  promise.catch(() => undefined);
  return promise;
}

/** Runs an asynchronous notifier's builds and keeps the future of its current load. */
export class AsyncNotifierCore<T> implements ProviderCore {
  private promise: Promise<T> | undefined;
  /**
   * Set while the future is unsettled; its presence decides whether publishing settles that future
   * or replaces it.
   */
  private pending: Pending<T> | undefined;

  constructor(
    private readonly element: ProviderElement<AsyncValue<T>>,
    readonly notifier: AsyncNotifier<T>,
  ) {
    const host: AsyncNotifierHost<T> = {
      ref: element.ref,
      read: () => element.peek() ?? AsyncValue.loading(),
      write: (state) => {
        // A late write, such as an update() finishing after disposal, is dropped.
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

  build(refresh: boolean): void {
    const element = this.element;
    // Captured before the build runs, so that its callbacks can later be recognised as overtaken.
    const generation = element.generation;
    const previous = element.peek();
    let result: Promise<T> | T;
    try {
      result = this.notifier.build();
    } catch (error) {
      // A dependency cycle is thrown on to the caller instead of becoming an error state.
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
    // Whoever awaits an unfinished load gets an error instead of waiting forever.
    this.pending?.reject(new ProviderDisposedError(this.element.label));
    this.pending = undefined;
  }

  private settle(generation: number, next: AsyncValue<T>): void {
    if (!this.element.isCurrent(generation)) return;
    this.element.asyncPending = false;
    const previous = this.element.peek();
    this.publish(previous && next.hasError ? next.copyWithPrevious(previous) : next);
  }

  // The future stays the same object from the start of a load until it settles.
  private publish(next: AsyncValue<T>): void {
    if (next.isLoading) {
      // A load restarted before it settled keeps its promise: those waiting since the first build
      // receive the second build's result.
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
      // Outside a load there is nothing to settle, so the future is replaced by an already settled
      // one.
      this.promise = handled(next.hasError ? Promise.reject(next.error) : Promise.resolve(next.value as T));
    }
    // Comes last, so code that reacts to the new value finds the future already matching it.
    this.element.setValue(next);
  }
}
