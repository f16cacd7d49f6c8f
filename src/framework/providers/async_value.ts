export interface WhenHandlers<T, R> {
  data(value: T): R;
  loading(): R;
  error(error: unknown, stackTrace: string | undefined): R;
}

export interface WhenOptions {
  /** Show the data (or error) instead of loading while an invalidation or refresh reloads. Default true. */
  skipLoadingOnRefresh?: boolean;
  /** Same while a dependency change or an explicit loading state reloads. Default false. */
  skipLoadingOnReload?: boolean;
  /** Show the previous data instead of a later error. Default false. */
  skipError?: boolean;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The state of an asynchronous notifier: loading, data or error. A loading or error state may carry
 * the previous value (and error), so a reload keeps the last data visible.
 */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    readonly hasValue: boolean,
    readonly value: T | undefined,
    readonly hasError: boolean,
    readonly error: unknown,
    readonly stackTrace: string | undefined,
    private readonly reloading: boolean,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, true, value, false, undefined, undefined, false);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, false, undefined, false, undefined, undefined, false);
  }

  static error<T>(error: unknown, stackTrace: string | undefined = stackOf(error)): AsyncValue<T> {
    return new AsyncValue<T>(false, false, undefined, true, error, stackTrace, false);
  }

  /** Runs `fn` and captures its outcome as data or error. */
  static async guard<T>(fn: () => Promise<T> | T): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await fn());
    } catch (error) {
      return AsyncValue.error(error);
    }
  }

  /** Loading after an invalidation or refresh, with a previous value or error to show meanwhile. */
  get isRefreshing(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && !this.reloading;
  }

  /** Loading after a dependency changed (or an explicit loading state), with a previous value or error. */
  get isReloading(): boolean {
    return this.isLoading && (this.hasValue || this.hasError) && this.reloading;
  }

  /** The value, or the error thrown; throws while loading without a value. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new Error('AsyncValue has no value yet: it is loading');
  }

  /**
   * Attaches `previous`'s value (and, for loading, its error) to this loading or error state. Data
   * states are returned as they are.
   */
  copyWithPrevious(previous: AsyncValue<T>, options: { isRefresh?: boolean } = {}): AsyncValue<T> {
    if (this.isLoading) {
      if (!previous.hasValue && !previous.hasError) return this;
      return new AsyncValue<T>(
        true,
        previous.hasValue,
        previous.value,
        previous.hasError,
        previous.error,
        previous.stackTrace,
        !(options.isRefresh ?? true),
      );
    }
    if (this.hasError && !this.hasValue && previous.hasValue) {
      return new AsyncValue<T>(false, true, previous.value, true, this.error, this.stackTrace, false);
    }
    return this;
  }

  when<R>(handlers: WhenHandlers<T, R>, options: WhenOptions = {}): R {
    if (this.isLoading) {
      const skip = this.isRefreshing
        ? (options.skipLoadingOnRefresh ?? true)
        : this.isReloading && (options.skipLoadingOnReload ?? false);
      if (!skip) return handlers.loading();
    }
    if (this.hasError && (!this.hasValue || !(options.skipError ?? false))) {
      return handlers.error(this.error, this.stackTrace);
    }
    return handlers.data(this.value as T);
  }
}
