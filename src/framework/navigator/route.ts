import type { ReactNode } from 'react';
import { Log } from '../../utils/log';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Called after a back request: `didPop` false when the route refused it, true when it was popped. */
export type PopInvokedHandler<T = unknown> = (didPop: boolean, result: T | undefined) => void;

/** Back handling registered from inside a route's views; every scope must allow a back pop. */
export interface PopScope<T = unknown> {
  readonly canPop: boolean;
  readonly onPopInvoked?: PopInvokedHandler<T>;
}

export interface RouteOptions<T> {
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings;
  /** False refuses back requests (the system back, `maybePop`); `pop` still closes the route. */
  readonly canPop?: boolean;
  readonly onPopInvoked?: PopInvokedHandler<T>;
}

export type RouteKind = 'page' | 'card' | 'dialog' | 'sheet';

/** A route's own entrance and exit in place of its kind's; the exit plays the entrance backwards. */
export interface RouteTransition {
  readonly kind: 'fade';
  readonly durationMs: number;
}

let nextRouteId = 1;

export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** An opaque route hides every route below it once its entrance has finished. */
  abstract readonly opaque: boolean;
  /** Null where the route enters and leaves as its kind does. */
  readonly transition: RouteTransition | null = null;

  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly builder: () => ReactNode;
  /** Completes with the value the route was popped with, or undefined when removed without one. */
  readonly popped: Promise<T | undefined>;

  // Stored without T so that a Route<T> is usable wherever a Route<unknown> is.
  readonly #scopes = new Set<PopScope<unknown>>();
  readonly #didPopNextListeners = new Set<(next: Route) => void>();
  #resolve: (result: unknown) => void = () => undefined;
  #navigator: NavigatorState | null = null;
  #completed = false;

  constructor(options: RouteOptions<T>) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.popped = new Promise((resolve) => {
      this.#resolve = (result) => resolve(result as T | undefined);
    });
    this.addPopScope({ canPop: options.canPop ?? true, onPopInvoked: options.onPopInvoked });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** The navigator holding the route, from its push until it leaves the stack. */
  get navigator(): NavigatorState | null {
    return this.#completed ? null : this.#navigator;
  }

  get isActive(): boolean {
    return this.navigator?.isActive(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.isCurrent(this) ?? false;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Whether back requests may pop this route, given the route's options and its views' scopes. */
  get canPop(): boolean {
    for (const scope of this.#scopes) if (!scope.canPop) return false;
    return true;
  }

  addPopScope(scope: PopScope<T>): () => void {
    const { onPopInvoked } = scope;
    const entry: PopScope<unknown> = {
      canPop: scope.canPop,
      onPopInvoked: onPopInvoked && ((didPop, result) => onPopInvoked(didPop, result as T | undefined)),
    };
    this.#scopes.add(entry);
    this.navigator?.backHandlingChanged();
    return () => {
      if (this.#scopes.delete(entry)) this.navigator?.backHandlingChanged();
    };
  }

  /** Listens for the route becoming current again after the route above it left. */
  onDidPopNext(listener: (next: Route) => void): () => void {
    this.#didPopNextListeners.add(listener);
    return () => this.#didPopNextListeners.delete(listener);
  }

  /** @internal */
  didPush(navigator: NavigatorState): void {
    if (this.#navigator || this.#completed) throw new Error(`Route ${this.describe()} was already pushed`);
    this.#navigator = navigator;
  }

  /** @internal */
  didPopInvoked(didPop: boolean, result: unknown): void {
    for (const scope of [...this.#scopes]) {
      const handler = scope.onPopInvoked;
      if (handler) guarded(() => handler(didPop, result), 'onPopInvoked');
    }
  }

  /** @internal */
  didComplete(result: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(result);
  }

  /** @internal */
  didPopNext(next: Route): void {
    for (const listener of [...this.#didPopNextListeners]) guarded(() => listener(next), 'onDidPopNext');
  }

  describe(): string {
    return `${this.kind}#${this.id}${this.name ? ` "${this.name}"` : ''}`;
  }
}

// A failing listener must not leave the stack half updated or starve the listeners after it.
function guarded(run: () => void, reason: string): void {
  try {
    run();
  } catch (error) {
    Log.error(error, error instanceof Error ? error.stack : undefined, reason);
  }
}

export type RoutePredicate = (route: Route) => boolean;
