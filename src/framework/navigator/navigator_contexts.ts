import { createContext } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

export interface NavigatorScope {
  readonly navigator: NavigatorState;
  readonly root: NavigatorState;
  readonly animated: boolean;
}

/** The navigator nearest to a view. */
export const NearestNavigatorContext = createContext<NavigatorScope | null>(null);

/** The route whose views contain a view. */
export const EnclosingRouteContext = createContext<Route | null>(null);
