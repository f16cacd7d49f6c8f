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
 * and new routes, always pushed on top, follow every earlier entry. Only the top route plays its exit;
 * one removed from under another goes at once, and one held under a replacement that left goes too.
 */
export function mergeEntries(
  previous: readonly RouteEntry[],
  routes: readonly Route[],
  animated: boolean,
  replacementOf: (route: Route) => Route | null,
): readonly RouteEntry[] {
  const inStack = new Set(routes);
  const previousTop = previous.findLast((entry) => entry.leaving === null)?.route;
  // From the top down, since a held entry's replacement always lies above it.
  const stillHeld = new Set<Route>();
  const kept: RouteEntry[] = [];
  for (const entry of [...previous].reverse()) {
    const next = nextEntry(entry);
    if (!next) continue;
    if (next.leaving === 'held') {
      if (!inStack.has(next.under) && !stillHeld.has(next.under)) continue;
      stillHeld.add(next.route);
    }
    kept.push(next);
  }
  const merged = kept.reverse();

  function nextEntry(entry: RouteEntry): RouteEntry | null {
    if (inStack.has(entry.route)) return entry;
    if (!animated) return null;
    if (entry.leaving) return entry;
    const replacement = replacementOf(entry.route);
    if (replacement || entry.route === previousTop) return leavingEntry(entry.route, replacement);
    return null;
  }

  const known = new Set(previous.map((entry) => entry.route));
  for (const route of routes) if (!known.has(route)) merged.push({ route, leaving: null });
  return merged;
}

function leavingEntry(route: Route, replacement: Route | null): RouteEntry {
  return replacement ? { route, leaving: 'held', under: replacement } : { route, leaving: 'exit' };
}
