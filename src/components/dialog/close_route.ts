import type { Route } from '../../framework/navigator';

/**
 * Closes exactly this route: popped when it is the top one, else taken out from under the routes
 * pushed above it since. Nothing happens once it has left its navigator.
 */
export function closeRoute(route: Route | null): void {
  const navigator = route?.navigator;
  if (!route || !navigator) return;
  if (navigator.isCurrent(route)) navigator.pop();
  else navigator.removeRoute(route);
}
