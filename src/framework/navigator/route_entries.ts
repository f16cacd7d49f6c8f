import type { Route } from './route';

/**
 * A route as the view renders it: in the stack, animating out after a pop or a removal, or held
 * still under the route that replaced it until that one has entered.
 */
export type RouteEntry =
  | { readonly route: Route; readonly leaving: null }
  | { readonly route: Route; readonly leaving: 'exit' }
  | { readonly route: Route; readonly leaving: 'held'; readonly under: Route };

/**
 * The entries to render for a new stack: routes that left stay in place (when transitions play),
 * and new routes, always pushed on top, follow every earlier entry.
 */
export function mergeEntries(
  previous: readonly RouteEntry[],
  routes: readonly Route[],
  animated: boolean,
  replacementOf: (route: Route) => Route | null,
): readonly RouteEntry[] {
  const inStack = new Set(routes);
  const merged: RouteEntry[] = [];
  for (const entry of previous) {
    if (inStack.has(entry.route)) merged.push(entry);
    else if (animated)
      merged.push(entry.leaving ? entry : leavingEntry(entry.route, replacementOf(entry.route)));
  }
  const known = new Set(previous.map((entry) => entry.route));
  for (const route of routes) if (!known.has(route)) merged.push({ route, leaving: null });
  return merged;
}

function leavingEntry(route: Route, replacement: Route | null): RouteEntry {
  return replacement ? { route, leaving: 'held', under: replacement } : { route, leaving: 'exit' };
}
