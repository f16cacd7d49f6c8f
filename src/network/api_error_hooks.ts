import type { ViewContext } from '../utils/view_context';

/**
 * What the central error handling needs from the session and the screens, which sit above this layer;
 * start-up registers them (`installApiErrorScreens`).
 */
export interface ApiErrorHooks {
  /** The login state's sign-out; never fails. */
  readonly signOut: () => Promise<void>;
  /** The sign-in screen as the only screen (`RootFinder.routeToLogin`). */
  readonly routeToLogin: (context: ViewContext) => void;
  /** The launch screen as the only screen; it runs the launch steps again. */
  readonly routeToLaunch: (context: ViewContext) => void;
}

let hooks: ApiErrorHooks | undefined;

export function registerApiErrorHooks(registered: ApiErrorHooks | undefined): void {
  hooks = registered;
}

/** Undefined until start-up has registered them; the steps that need them are then left out. */
export function apiErrorHooks(): ApiErrorHooks | undefined {
  return hooks;
}
