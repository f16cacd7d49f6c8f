/** A provider as its users see it; what it holds is the container's business. */
export interface ProviderHandle {
  readonly label: string;
  readonly keepAlive: boolean;
}

/** The container's record of one provider; opaque outside the container. */
export interface ProviderElementHandle {
  readonly label: string;
}

/**
 * Anything that can be read, watched or listened to: a provider, a selected part of one, its notifier or
 * its future. `origin`, `project` and `same` are the container's business, not callers'.
 */
export interface ProviderListenable<T> {
  /** The provider whose element holds the value. */
  readonly origin: ProviderHandle;
  /** The value seen by readers, taken from the origin's element (bringing it up to date first). */
  project(element: ProviderElementHandle): T;
  /** Whether a new value counts as unchanged for watchers and listeners. */
  same(a: T, b: T): boolean;
}

/** Any family, as far as invalidation is concerned. */
export type AnyFamily = (key: never) => ProviderHandle;

export interface ProviderOptions {
  /** Lives for the container's life once first read, instead of being disposed when unused. */
  keepAlive?: boolean;
  /** Shown in error messages. */
  name?: string;
}

export type ProviderListener<T> = (previous: T | undefined, next: T) => void;

export interface ListenOptions {
  /** Calls the listener at once with `undefined` and the current value. */
  fireImmediately?: boolean;
  /** Hears what the provider's build threw; without it, a failed build is skipped silently. */
  onError?: (error: unknown) => void;
}

/** Keeps an auto-dispose provider alive until closed or until the provider rebuilds. */
export interface KeepAliveLink {
  close(): void;
}

/** What views and the container offer for reading and invalidating outside a provider's build. */
export interface ProviderRef {
  read<T>(listenable: ProviderListenable<T>): T;
  listen<T>(
    listenable: ProviderListenable<T>,
    listener: ProviderListener<T>,
    options?: ListenOptions,
  ): () => void;
  /** Runs the provider's dispose callbacks and rebuilds it (at once when used, else on its next read). */
  invalidate(target: ProviderHandle | AnyFamily): void;
  /** Invalidates the provider and reads it again. */
  refresh<T>(provider: ProviderListenable<T> & ProviderHandle): T;
  /** Whether the provider has a live instance; asking creates none. */
  exists(provider: ProviderHandle): boolean;
}

/** The reference a provider's build and its notifier's methods use. */
export interface Ref extends ProviderRef {
  /** Reads and depends on a value: this provider rebuilds when it changes. Only while building. */
  watch<T>(listenable: ProviderListenable<T>): T;
  /** Runs when this provider is invalidated, rebuilt for a dependency, or disposed. */
  onDispose(callback: () => void): void;
  invalidateSelf(): void;
  keepAlive(): KeepAliveLink;
}

/** What an element needs from its provider: the notifier (if any) and how to compute the state. */
export interface ProviderCore {
  readonly notifier: unknown;
  /**
   * Computes the state and publishes it on the element; `refresh` is true after an invalidation. `ref`
   * belongs to this build alone.
   */
  build(refresh: boolean, ref: Ref): void;
  dispose(): void;
}

/** Replaces how a provider (or every member of a family) is created, in one container. */
export interface Override {
  matches(origin: ProviderHandle): boolean;
  replacement(origin: ProviderHandle): ProviderHandle;
}
