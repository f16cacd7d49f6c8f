/*
 * Predicates that match a route by exact name or by its own isFirst flag.
 */
import type { RoutePredicate } from './route';

export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export const isFirst: RoutePredicate = (route) => route.isFirst;
