import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { installHistoryGuard } from './history_guard';
import { EnclosingRouteContext, NearestNavigatorContext, type NavigatorScope } from './navigator_contexts';
import type { NavigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import { OverlayView } from './overlay_view';
import { PageRoute } from './page_route';
import type { Route } from './route';
import { mergeEntries, type RouteEntry } from './route_entries';
import { RouteView, type RoutePlacement } from './route_view';
import { prefersReducedMotion, transitionDuration, transitionDurations } from './transitions';
import './navigator.css';

export interface NavigatorProps {
  /** Builds the first page, a page route named "/". */
  readonly home: () => ReactNode;
  readonly navigatorKey?: NavigatorKey;
  /** False while the view hosting this navigator is not the one shown (an inactive tab). */
  readonly active?: boolean;
  /** Leaves the app when the system back finds nothing to pop (root navigator, on a device). */
  readonly exitApp?: () => void;
  /** Catches the browser's back button (root navigator only; nested ones never do); on by default. */
  readonly syncHistory?: boolean;
  /** Transitions on or off; by default inherited, else off when the user prefers reduced motion. */
  readonly animated?: boolean;
}

interface ViewState {
  readonly routes: readonly Route[];
  readonly entries: readonly RouteEntry[];
}

function durationStyle(animated: boolean): CSSProperties {
  const style: Record<string, string> = {};
  for (const [kind, ms] of Object.entries(transitionDurations)) {
    style[`--lv-nav-${kind}`] = `${animated ? ms : 0}ms`;
  }
  return style;
}

function placementOf(
  entries: readonly RouteEntry[],
  at: number,
  routes: readonly Route[],
  pending: ReadonlySet<Route>,
): RoutePlacement {
  const entry = entries[at] as RouteEntry;
  if (entry.leaving === 'exit') return 'exiting';
  if (entry.leaving === 'held') {
    // Under a route that was itself replaced and hides it, it stays unpainted for its last moments.
    const hidden = entries.slice(at + 1).some((above) => above.leaving === 'held' && above.route.opaque);
    return hidden ? 'covered' : 'held';
  }
  const index = routes.indexOf(entry.route);
  if (index === routes.length - 1) return 'current';
  // A route that has not entered yet (its views still loading) hides nothing.
  return routes.slice(index + 1).some((above) => above.opaque && !pending.has(above)) ? 'covered' : 'below';
}

/**
 * How long a route that left stays mounted: its exit, or the entrance of the route that replaced it,
 * which starts once that route can draw.
 */
function leaveAfterMs(entry: RouteEntry, animated: boolean, pending: ReadonlySet<Route>): number | null {
  if (entry.leaving === 'exit') return transitionDuration(entry.route, animated);
  if (entry.leaving === 'held')
    return pending.has(entry.under) ? null : transitionDuration(entry.under, animated);
  return null;
}

function withMembership(set: ReadonlySet<Route>, route: Route, member: boolean): ReadonlySet<Route> {
  if (set.has(route) === member) return set;
  const next = new Set(set);
  if (member) next.add(route);
  else next.delete(route);
  return next;
}

/** A stack of routes; every route stays mounted until it leaves, with an overlay layer on top. */
export function Navigator(props: NavigatorProps) {
  const { home, navigatorKey, active = true, exitApp, syncHistory, animated } = props;
  const outer = useContext(NearestNavigatorContext);
  const hostRoute = useContext(EnclosingRouteContext);
  const [{ state, initialRoute }] = useState(() => {
    const first = new PageRoute({ builder: home, settings: { name: '/' } });
    return { state: new NavigatorState(first, { parent: outer?.navigator, hostRoute }), initialRoute: first };
  });
  const [reducedMotion] = useState(prefersReducedMotion);
  const isAnimated = animated ?? outer?.animated ?? !reducedMotion;
  const guardsHistory = outer === null && (syncHistory ?? true);

  useLayoutEffect(() => state.attachToParent(), [state]);
  useLayoutEffect(() => navigatorKey?.attach(state), [navigatorKey, state]);
  useLayoutEffect(() => state.setActive(active), [state, active]);
  useLayoutEffect(() => {
    state.setExitApp(exitApp ?? null);
    return () => state.setExitApp(null);
  }, [state, exitApp]);
  useEffect(() => {
    if (guardsHistory) return installHistoryGuard(state);
  }, [state, guardsHistory]);
  useEffect(() => state.attachView(), [state]);

  // A change of the stack renders in a transition: a screen pushed or shown again is built in slices
  // that yield to input and frames, and the effects of its commit run in a task of their own.
  const [routes, setRoutes] = useState(state.getRoutes);
  useLayoutEffect(() => {
    const follow = (): void => {
      const next = state.getRoutes();
      startTransition(() => setRoutes(next));
    };
    follow();
    return state.subscribe(follow);
  }, [state]);
  const [view, setView] = useState<ViewState>(() => ({
    routes,
    entries: mergeEntries([], routes, false, () => null),
  }));
  let entries = view.entries;
  if (view.routes !== routes) {
    entries = mergeEntries(view.entries, routes, isAnimated, (route) => state.replacementOf(route));
    setView({ routes, entries });
  }
  const onExited = useCallback((route: Route) => {
    setView((current) => ({ ...current, entries: current.entries.filter((entry) => entry.route !== route) }));
  }, []);
  // Routes whose views cannot draw yet: each enters, and covers the routes below, once they can.
  const [pending, setPending] = useState<ReadonlySet<Route>>(() => new Set());
  const onPendingChange = useCallback((route: Route, isPending: boolean) => {
    setPending((current) => withMembership(current, route, isPending));
  }, []);

  const scope = useMemo<NavigatorScope>(
    () => ({ navigator: state, root: outer?.root ?? state, animated: isAnimated }),
    [state, outer, isAnimated],
  );

  return (
    <NearestNavigatorContext.Provider value={scope}>
      <div
        className={isAnimated ? 'lv-navigator' : 'lv-navigator lv-navigator--instant'}
        style={durationStyle(isAnimated)}
      >
        {entries.map((entry, at) => (
          <RouteView
            key={entry.route.id}
            route={entry.route}
            navigator={state}
            placement={placementOf(entries, at, routes, pending)}
            pending={pending.has(entry.route)}
            onPendingChange={onPendingChange}
            initial={entry.route === initialRoute}
            animated={isAnimated}
            leaveAfterMs={leaveAfterMs(entry, isAnimated, pending)}
            onExited={onExited}
          />
        ))}
        <OverlayView overlay={state.overlay} />
      </div>
    </NearestNavigatorContext.Provider>
  );
}
