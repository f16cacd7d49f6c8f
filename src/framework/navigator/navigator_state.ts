import { Log } from '../../utils/log';
import { OverlayState } from './overlay_state';
import type { Route, RoutePredicate } from './route';

export interface NavigatorStateOptions {
  /** The navigator of the view hosting this one; back requests reach this one through it. */
  readonly parent?: NavigatorState | null;
  /** The parent's route whose views host this navigator. */
  readonly hostRoute?: Route | null;
}

interface Removal {
  readonly route: Route;
  readonly result: unknown;
  /** Popped (its back handlers hear of it) rather than removed or replaced. */
  readonly popped: boolean;
  /** The route pushed in its place, for a route removed under it. */
  readonly replacedBy?: Route;
}

/**
 * A stack of routes that never runs empty: operations that would remove the first route leave it.
 * Each removed route's `popped` completes at removal; views may still show it leaving afterwards.
 */
export class NavigatorState {
  readonly overlay = new OverlayState();
  readonly parent: NavigatorState | null;
  readonly hostRoute: Route | null;

  #routes: readonly Route[];
  #children: readonly NavigatorState[] = [];
  #active = true;
  #disposed = false;
  #views = 0;
  #exitApp: (() => void) | null = null;
  readonly #replacements = new WeakMap<Route, Route>();
  readonly #listeners = new Set<() => void>();
  readonly #treeListeners = new Set<() => void>();

  constructor(initialRoute: Route, options: NavigatorStateOptions = {}) {
    this.parent = options.parent ?? null;
    this.hostRoute = options.hostRoute ?? null;
    initialRoute.didPush(this);
    this.#routes = [initialRoute];
  }

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get currentRoute(): Route {
    return this.#routes[this.#routes.length - 1] as Route;
  }

  get root(): NavigatorState {
    return this.parent ? this.parent.root : this;
  }

  /** False while the view hosting this navigator is not the one shown (an inactive tab). */
  get active(): boolean {
    return this.#active;
  }

  /** Whether this navigator is on screen: active and hosted by a visible route, up to the root. */
  get isShown(): boolean {
    if (!this.#active) return false;
    if (!this.parent) return true;
    return this.hostRoute !== null && this.parent.isRouteVisible(this.hostRoute);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Hears every change of this navigator's stack and of the navigators nested in it. */
  subscribeTree(listener: () => void): () => void {
    this.#treeListeners.add(listener);
    return () => this.#treeListeners.delete(listener);
  }

  readonly getRoutes = (): readonly Route[] => this.#routes;

  get disposed(): boolean {
    return this.#disposed;
  }

  /**
   * Counts a mounted view of this navigator; the undo disposes it once no view is left, a microtask
   * later, so that a remount in the same commit (StrictMode) keeps it.
   */
  attachView(): () => void {
    this.#views++;
    return () => {
      this.#views--;
      queueMicrotask(() => {
        if (this.#views === 0) this.dispose();
      });
    };
  }

  /** The navigator's view left: every route completes with undefined and is no longer active. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#active = false;
    for (const route of [...this.#routes].reverse()) route.didComplete(undefined);
    this.#notify();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.#refusedAfterDispose(route)) return route.popped;
    route.didPush(this);
    this.#commit([...this.#routes, route], []);
    return route.popped;
  }

  /** Pops the current route whatever its back handling says; the first route is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      Log.warning(`Navigator pop ignored: ${this.currentRoute.describe()} is the first route`);
      return false;
    }
    this.#commit(this.#routes.slice(0, -1), [{ route: this.currentRoute, result, popped: true }]);
    return true;
  }

  /**
   * A back request: the current route may refuse it (its handlers hear of it), else it is popped.
   * False when nothing handled it: the first route, which does not refuse, is left to the host.
   */
  maybePop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (!route.canPop) {
      route.didPopInvoked(false, result);
      return true;
    }
    return this.canPop() && this.pop(result);
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (this.#refusedAfterDispose(route)) return route.popped;
    route.didPush(this);
    const replaced = this.currentRoute;
    this.#commit(
      [...this.#routes.slice(0, -1), route],
      [{ route: replaced, result, popped: false, replacedBy: route }],
    );
    return route.popped;
  }

  /** Removes routes from the top until `predicate` holds (all of them if it never does), then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    if (this.#refusedAfterDispose(route)) return route.popped;
    const kept = [...this.#routes];
    const removed: Removal[] = [];
    for (let top = kept.at(-1); top && !predicate(top); top = kept.at(-1)) {
      removed.push({ route: top, result: undefined, popped: false, replacedBy: route });
      kept.pop();
    }
    route.didPush(this);
    this.#commit([...kept, route], removed);
    return route.popped;
  }

  popUntil(predicate: RoutePredicate): void {
    const kept = [...this.#routes];
    const removed: Removal[] = [];
    for (let top = kept.at(-1); top && kept.length > 1 && !predicate(top); top = kept.at(-1)) {
      removed.push({ route: top, result: undefined, popped: true });
      kept.pop();
    }
    if (removed.length > 0) this.#commit(kept, removed);
  }

  /** Takes `route` out wherever it lies, completing it with undefined. */
  removeRoute(route: Route): boolean {
    if (!this.isActive(route)) return false;
    if (!this.canPop()) {
      Log.warning(`Navigator removeRoute ignored: ${route.describe()} is the only route`);
      return false;
    }
    this.#commit(
      this.#routes.filter((other) => other !== route),
      [{ route, result: undefined, popped: false }],
    );
    return true;
  }

  canPop(): boolean {
    return !this.#disposed && this.#routes.length > 1;
  }

  /** A route's back handling changed: whoever counts backs (the history guard) hears of it. */
  backHandlingChanged(): void {
    this.#notifyTree();
  }

  /** How many system backs in a row this navigator and the shown ones in it would take. */
  get backDepth(): number {
    if (this.#disposed) return 0;
    let depth = this.#routes.length - 1;
    for (const child of this.#children) {
      if (child.#active && child.hostRoute === this.currentRoute) depth += child.backDepth;
    }
    return depth === 0 && !this.currentRoute.canPop ? 1 : depth;
  }

  isCurrent(route: Route): boolean {
    return this.currentRoute === route;
  }

  isActive(route: Route): boolean {
    return this.#routes.includes(route);
  }

  /** The route pushed by the `pushReplacement` or `pushAndRemoveUntil` that removed `route`. */
  replacementOf(route: Route): Route | null {
    return this.#replacements.get(route) ?? null;
  }

  /** On screen: in the stack with no opaque route above it, in a navigator that is shown. */
  isRouteVisible(route: Route): boolean {
    const index = this.#routes.indexOf(route);
    if (index < 0 || this.#routes.slice(index + 1).some((above) => above.opaque)) return false;
    return this.isShown;
  }

  /**
   * The system back: the innermost shown navigator under the current routes that would handle it,
   * else this one; with nothing to handle it, leaves the app where an exit is wired.
   */
  handleBack(): boolean {
    const target = this.#backTarget();
    if (target) return target.maybePop();
    this.#exitApp?.();
    return false;
  }

  /** Registers with the parent so that back requests reach this navigator; returns the undo. */
  attachToParent(): () => void {
    const parent = this.parent;
    if (!parent) return () => undefined;
    parent.#children = [...parent.#children, this];
    return () => {
      parent.#children = parent.#children.filter((child) => child !== this);
    };
  }

  setActive(active: boolean): void {
    if (this.#active === active) return;
    this.#active = active;
    this.#notify();
  }

  setExitApp(exitApp: (() => void) | null): void {
    this.#exitApp = exitApp;
  }

  #backTarget(): NavigatorState | null {
    const current = this.currentRoute;
    for (const child of [...this.#children].reverse()) {
      if (!child.#active || child.hostRoute !== current) continue;
      const target = child.#backTarget();
      if (target) return target;
    }
    return this.canPop() || !current.canPop ? this : null;
  }

  #commit(next: readonly Route[], removed: readonly Removal[]): void {
    const previous = this.#routes;
    const previousTop = this.currentRoute;
    this.#routes = next;
    for (const { route, result, popped, replacedBy } of removed) {
      if (replacedBy) this.#replacements.set(route, replacedBy);
      route.didComplete(result);
      if (popped) route.didPopInvoked(true, result);
    }
    const top = this.currentRoute;
    if (top !== previousTop && previous.includes(top)) this.#becameCurrentAgain(top, previousTop);
    this.#notify();
  }

  // The navigators hosted by a route that is current again show their current routes again too.
  #becameCurrentAgain(route: Route, next: Route): void {
    route.didPopNext(next);
    for (const child of this.#children) {
      if (child.hostRoute === route && !child.#disposed) child.#becameCurrentAgain(child.currentRoute, next);
    }
  }

  #refusedAfterDispose(route: Route): boolean {
    if (!this.#disposed) return false;
    Log.warning(`Navigator push ignored: ${route.describe()} was pushed after its navigator left`);
    route.didComplete(undefined);
    return true;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
    this.#notifyTree();
  }

  #notifyTree(): void {
    for (const listener of [...this.#treeListeners]) listener();
    if (this.parent) this.parent.#notifyTree();
  }
}
