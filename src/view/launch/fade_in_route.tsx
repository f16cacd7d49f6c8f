import type { ReactNode } from 'react';
import { CardRoute } from '../../framework/navigator';
import { DestinationView, type Screen } from '../../navigation/destination_routes';

/** A route that leaves what is below it visible while its page fades in over 500 ms. */
export function fadeInRoute(name: string, builder: () => ReactNode): CardRoute {
  return new CardRoute({ builder, settings: { name }, transition: { kind: 'fade', durationMs: 500 } });
}

export function fadeInRouteOf(target: Screen): CardRoute {
  return fadeInRoute(target.name, () => <DestinationView screen={target} />);
}
