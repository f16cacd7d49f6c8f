import type { Route } from './route';

/** Transition lengths in milliseconds, mirrored into CSS custom properties by the navigator. */
export const transitionDurations = {
  page: 300,
  card: 200,
  dialog: 150,
  sheet: 250,
} as const satisfies Record<Route['kind'], number>;

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** How long the route takes to enter, and as long to leave. */
export function transitionDuration(route: Route, animated: boolean): number {
  if (!animated) return 0;
  return route.transition?.durationMs ?? transitionDurations[route.kind];
}
