import type { DestinationName, Destinations } from './destinations';

/** A destination with its arguments: what a link or an operation asks to open, not yet a route. */
export type Screen = {
  readonly [N in DestinationName]: { readonly name: N; readonly args: Destinations[N] };
}[DestinationName];

export function screen<N extends DestinationName>(name: N, args: Destinations[N]): Screen {
  return { name, args } as Screen;
}
