import { Route, type RouteOptions } from './route';

export interface BarrierRouteOptions<T> extends RouteOptions<T> {
  /** CSS colour of the dimmed area around the route's content. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier closes the route (with no value). */
  readonly barrierDismissible?: boolean;
  /** What a tap on the barrier does, in words (the barrier itself is hidden from assistive tech). */
  readonly barrierLabel?: string;
  /** The dialog's accessible name where it shows no heading to be named by. */
  readonly label?: string;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A modal route: its content sits over a barrier above the still visible route below. */
export abstract class BarrierRoute<T = unknown> extends Route<T> {
  abstract override readonly kind: 'dialog' | 'sheet';
  readonly opaque = false;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly label: string | undefined;

  constructor(options: BarrierRouteOptions<T>) {
    super(options);
    this.label = options.label;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
  }
}

/** A dialog centred over a barrier. */
export class DialogRoute<T = unknown> extends BarrierRoute<T> {
  readonly kind = 'dialog';
}

/** A sheet that rises from the bottom edge over a barrier. */
export class BottomSheetRoute<T = unknown> extends BarrierRoute<T> {
  readonly kind = 'sheet';
}
