import { AsyncValue } from './async_value';
import { hostOf, type NotifierHost } from './notifier_host';
import type { Ref } from './types';

export interface AsyncNotifierHost<T> extends NotifierHost<AsyncValue<T>> {
  future(): Promise<T>;
}

/**
 * A notifier whose state is an `AsyncValue`. `build` may return the value or a promise of it; while a
 * rebuild loads, the state keeps the previous value. A build overtaken by an invalidation, a newer
 * build or disposal never publishes.
 */
export abstract class AsyncNotifier<T> {
  abstract build(): Promise<T> | T;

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
