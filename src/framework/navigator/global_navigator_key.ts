import { NavigatorKey } from './navigator_key';
import type { NavigatorState } from './navigator_state';

/** What code without a view works with: the root navigator and the app's provider container. */
export interface NavigatorContext {
  readonly navigator: NavigatorState;
  readonly container: unknown;
}

export class GlobalNavigatorKey extends NavigatorKey {
  #container: unknown = null;

  /** The provider container wired at start-up (typed by the code that wires it). */
  get container(): unknown {
    return this.#container;
  }

  setContainer(container: unknown): void {
    this.#container = container;
  }

  /** Null while the root navigator is not mounted (before start-up, or in a background entry). */
  get currentContext(): NavigatorContext | null {
    const navigator = this.currentState;
    return navigator ? { navigator, container: this.#container } : null;
  }
}

/** The root navigator's key, for interceptors, notification handlers and notifiers. */
export const globalNavigatorKey = new GlobalNavigatorKey();
