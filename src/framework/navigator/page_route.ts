import { Route, type RouteOptions } from './route';

export interface PageRouteOptions<T> extends RouteOptions<T> {
  /** Enters from the bottom, as a screen to be closed rather than a step deeper. */
  readonly fullscreenDialog?: boolean;
}

/** A full-screen page that hides the pages below it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page';
  readonly opaque = true;
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions<T>) {
    super(options);
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }
}
