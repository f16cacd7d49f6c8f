import { Route, type RouteOptions, type RouteTransition } from './route';

export interface CardRouteOptions<T> extends RouteOptions<T> {
  /** In place of the card's short fade. */
  readonly transition?: RouteTransition;
}

/** A route that leaves the page below it visible (and inert), without a barrier. */
export class CardRoute<T = unknown> extends Route<T> {
  readonly kind = 'card';
  readonly opaque = false;
  override readonly transition: RouteTransition | null;

  constructor(options: CardRouteOptions<T>) {
    super(options);
    const transition = options.transition ?? null;
    if (transition && !(Number.isFinite(transition.durationMs) && transition.durationMs >= 0)) {
      throw new RangeError(`Transition length ${transition.durationMs} ms of ${this.describe()}`);
    }
    this.transition = transition;
  }
}
