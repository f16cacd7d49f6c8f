import { useCallback, useEffect, useRef } from 'react';
import { closeRoute } from '../../components/dialog/close_route';
import type { Route } from '../../framework/navigator';

/**
 * The one dialog a screen opened for a purchase. `dismiss` closes exactly that route (never another
 * popup) and forgets it; leaving the screen dismisses it too.
 */
export function useScreenDialog(): {
  readonly remember: (route: Route<unknown>) => void;
  readonly dismiss: () => void;
} {
  const shown = useRef<Route<unknown> | null>(null);
  const dismiss = useCallback(() => {
    const route = shown.current;
    shown.current = null;
    closeRoute(route);
  }, []);
  const remember = useCallback((route: Route<unknown>) => {
    shown.current = route;
  }, []);
  useEffect(() => dismiss, [dismiss]);
  return { remember, dismiss };
}
