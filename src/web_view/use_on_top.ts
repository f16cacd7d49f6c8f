import { useCallback, useSyncExternalStore } from 'react';
import { useCurrentRoute, useNavigator } from '../framework/navigator';

/** Whether the enclosing route is the top one of its navigator and of every navigator around it. */
export function useOnTop(): boolean {
  const route = useCurrentRoute();
  const navigator = useNavigator();
  const subscribe = useCallback(
    (listener: () => void) => {
      const unsubscribes: (() => void)[] = [];
      for (let at: typeof navigator | null = navigator; at; at = at.parent)
        unsubscribes.push(at.subscribe(listener));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!route?.isCurrent) return false;
    for (let at = navigator.parent; at; at = at.parent)
      if (at.routes.length > 0 && at.routes.at(-1)?.isCurrent !== true) return false;
    return true;
  });
}
