import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useSyncExternalStore,
} from 'react';
import { EnclosingRouteContext, NearestNavigatorContext } from './navigator_contexts';
import type { NavigatorState } from './navigator_state';
import type { PopInvokedHandler, Route } from './route';

export interface UseNavigatorOptions {
  /** The app's root navigator instead of the nearest one. */
  readonly root?: boolean;
}

export function useNavigator(options: UseNavigatorOptions = {}): NavigatorState {
  const scope = useContext(NearestNavigatorContext);
  if (!scope) throw new Error('useNavigator is used outside a <Navigator>');
  return options.root ? scope.root : scope.navigator;
}

/** The route whose views contain the calling view, or null outside any route. */
export function useCurrentRoute(): Route | null {
  return useContext(EnclosingRouteContext);
}

/** Back handling for the enclosing route while the calling view is mounted. */
export function usePopScope<T = unknown>(canPop: boolean, onPopInvoked?: PopInvokedHandler<T>): void {
  const route = useCurrentRoute();
  const invoke = useEffectEvent((didPop: boolean, result: T | undefined) => onPopInvoked?.(didPop, result));
  // Layout timing: a back request right after the first paint already meets the scope.
  useLayoutEffect(
    () =>
      route?.addPopScope({
        canPop,
        onPopInvoked: (didPop, result) => invoke(didPop, result as T | undefined),
      }),
    [route, canPop],
  );
}

/** Runs `callback` each time the enclosing route becomes current again after a route above it left. */
export function useRouteBecameCurrent(callback: () => void): void {
  const route = useCurrentRoute();
  const onBecameCurrent = useEffectEvent(callback);
  useEffect(() => route?.onDidPopNext(() => onBecameCurrent()), [route]);
}

/** Whether the enclosing route is on screen: not hidden by an opaque route, in a shown navigator. */
export function useRouteVisible(): boolean {
  const route = useCurrentRoute();
  const navigator = useContext(NearestNavigatorContext)?.navigator ?? null;
  const subscribe = useCallback(
    (listener: () => void) => {
      const unsubscribes: (() => void)[] = [];
      for (let at = navigator; at; at = at.parent) unsubscribes.push(at.subscribe(listener));
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
    [navigator],
  );
  return useSyncExternalStore(subscribe, () =>
    route && navigator ? navigator.isRouteVisible(route) : false,
  );
}
