import type { Route } from './route';

/** A route as the view renders it: in the stack, or animating out after leaving it. */
export interface RouteEntry {
  readonly route: Route;
  readonly exiting: boolean;
}

/**
 * The entries to render for a new stack: routes that left stay in place as exiting (when exits
 * animate), and new routes, always pushed on top, follow every earlier entry.
 */
export function mergeEntries(
  previous: readonly RouteEntry[],
  routes: readonly Route[],
  animateExits: boolean,
): readonly RouteEntry[] {
  const inStack = new Set(routes);
  const merged: RouteEntry[] = [];
  for (const entry of previous) {
    if (inStack.has(entry.route)) merged.push(entry);
    else if (animateExits) merged.push(entry.exiting ? entry : { route: entry.route, exiting: true });
  }
  const known = new Set(previous.map((entry) => entry.route));
  for (const route of routes) if (!known.has(route)) merged.push({ route, exiting: false });
  return merged;
}
