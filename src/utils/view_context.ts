import { useMemo } from 'react';
import {
  globalNavigatorKey,
  useCurrentRoute,
  useNavigator,
  type NavigatorState,
} from '../framework/navigator';
import { appContainer, ProviderContainer, useContainer, type ProviderRef } from '../framework/providers';

/** What a navigation operation needs of the view that calls it. */
export interface ViewContext {
  /** The navigator nearest to the view: operations push onto it. */
  readonly navigator: NavigatorState;
  /** The container the view reads platform services from. */
  readonly container: ProviderRef;
  /** False once the view has left for good (its route is gone), so late results must not act on it. */
  readonly mounted: boolean;
}

/** The calling view's context; `mounted` follows the view's route. */
export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const container = useContainer();
  const route = useCurrentRoute();
  return useMemo(
    () => ({
      navigator,
      container,
      get mounted() {
        return route?.isActive ?? true;
      },
    }),
    [navigator, container, route],
  );
}

/** The root navigator's context, for code without a view; null while the root navigator is not mounted. */
export function globalViewContext(): ViewContext | null {
  const navigator = globalNavigatorKey.currentState;
  if (!navigator) return null;
  const wired = globalNavigatorKey.container;
  return {
    navigator,
    container: wired instanceof ProviderContainer ? wired : appContainer(),
    get mounted() {
      return globalNavigatorKey.currentState === navigator;
    },
  };
}
