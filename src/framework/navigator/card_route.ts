import { Route } from './route';

/** A route that leaves the page below it visible (and inert), without a barrier. */
export class CardRoute<T = unknown> extends Route<T> {
  readonly kind = 'card';
  readonly opaque = false;
}
