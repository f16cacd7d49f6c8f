import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { BarrierRoute } from './barrier_route';
import { EnclosingRouteContext } from './navigator_contexts';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import type { Route } from './route';
import { RouteContent } from './route_content';
import { afterNextFrame } from '../../utils/after_next_frame';
import { insideInert, nameDialog, rememberFocus, restoreRouteFocus } from './route_focus';
import { transitionDuration } from './transitions';

/**
 * Where a route stands: current, under the current one, hidden by an opaque route, animating out,
 * or held still under the route that replaced it.
 */
export type RoutePlacement = 'current' | 'below' | 'covered' | 'exiting' | 'held';

interface RouteViewProps {
  readonly route: Route;
  readonly navigator: NavigatorState;
  readonly placement: RoutePlacement;
  /** Its views cannot draw yet (a screen's code still loading): it waits, unseen, to enter. */
  readonly pending: boolean;
  readonly onPendingChange: (route: Route, pending: boolean) => void;
  /** The navigator's first route, shown without an entrance or a focus move. */
  readonly initial: boolean;
  readonly animated: boolean;
  /** Set once the route has left the stack: how long it stays mounted before `onExited`. */
  readonly leaveAfterMs: number | null;
  readonly onExited: (route: Route) => void;
}

function layerClass(route: Route, placement: RoutePlacement, initial: boolean, pending: boolean): string {
  const kind = route instanceof PageRoute && route.fullscreenDialog ? 'fullscreen' : route.kind;
  const classes = ['lv-route', `lv-route--${kind}`];
  if (initial) classes.push('lv-route--initial');
  if (pending) classes.push('lv-route--pending');
  if (placement === 'covered') classes.push('lv-route--covered');
  if (placement === 'exiting') classes.push('lv-route--exit');
  if (placement === 'held') classes.push('lv-route--held');
  if (route.transition) classes.push(`lv-route--${route.transition.kind}`);
  return classes.join(' ');
}

function layerStyle(route: Route, animated: boolean): CSSProperties | undefined {
  if (!route.transition) return undefined;
  const style: Record<string, string> = {
    '--lv-route-transition': `${transitionDuration(route, animated)}ms`,
  };
  return style;
}

export const RouteView = memo(function RouteView(props: RouteViewProps) {
  const { route, navigator, placement, pending, onPendingChange, initial, animated, leaveAfterMs, onExited } =
    props;
  const layerRef = useRef<HTMLDivElement>(null);
  const modalRef = useRef<HTMLDivElement>(null);
  const modal = route instanceof BarrierRoute ? route : null;

  useEffect(() => {
    if (leaveAfterMs === null) return;
    const timer = setTimeout(() => onExited(route), leaveAfterMs);
    return () => clearTimeout(timer);
  }, [leaveAfterMs, route, onExited]);

  // Focus moves into a pushed route; a route that is current again gets back its own focus.
  const shown = useRef(initial);
  const built = useRef(false);
  // Known in the commit that first shows the fallback, before `pending` arrives from the navigator.
  const waitingRef = useRef(false);
  const onContentPending = useCallback(
    (isPending: boolean) => {
      waitingRef.current = isPending;
      onPendingChange(route, isPending);
    },
    [route, onPendingChange],
  );
  // Set while a page or a card waited for its views: it takes focus once its first frame is drawn.
  const waited = useRef(false);
  const current = placement === 'current';
  useEffect(() => {
    const layer = layerRef.current;
    if (!current || !layer) return;
    // A page or a card waiting for its views takes focus once it enters (nothing in it answers keys
    // yet); a dialog takes it at once, so that Escape closes it even before its views have come.
    if ((pending || waitingRef.current) && !modalRef.current) {
      waited.current = true;
      return;
    }
    const target = modalRef.current ?? layer;
    const firstShown = !shown.current;
    shown.current = true;
    const justBuilt = !built.current;
    built.current = true;
    // A navigator's first route is built with its screen (the app, a tab): its focus, too, waits for
    // the first frame, and stays wherever it was moved meanwhile.
    if (!firstShown && justBuilt) {
      const focused = document.activeElement;
      return afterNextFrame(() => {
        if (document.activeElement === focused) restoreRouteFocus(route, layer, target);
      });
    }
    if (!firstShown) restoreRouteFocus(route, layer, target);
    // A screen that moved focus into its own views as they mounted (a field to type in) keeps it.
    else if (layer.contains(document.activeElement)) return;
    else if (modalRef.current || (!(route instanceof PageRoute) && !waited.current))
      target.focus({ preventScroll: true });
    // A new page, or a card that waited for its views, takes focus once its first frame is drawn:
    // focusing it at once lays the whole new screen out inside the task that built it. Focus moved
    // elsewhere meanwhile stays where it went. Dialogs and cards, which answer keys at once, take it
    // at once.
    else {
      const focused = document.activeElement;
      return afterNextFrame(() => {
        if (document.activeElement === focused && !insideInert(layer)) layer.focus({ preventScroll: true });
      });
    }
  }, [current, pending, route]);

  const titleId = `lv-route-title-${route.id}`;
  useLayoutEffect(() => {
    if (modalRef.current) nameDialog(modalRef.current, modal?.label, titleId);
  });
  const onFocus = (event: FocusEvent): void => rememberFocus(route, event.target);

  const onBarrierClick = (): void => {
    if (modal?.barrierDismissible && navigator.isCurrent(modal)) navigator.pop();
  };
  const onModalKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || !navigator.isCurrent(route)) return;
    event.preventDefault();
    event.stopPropagation();
    navigator.maybePop();
  };

  const content = (
    <EnclosingRouteContext.Provider value={route}>
      <RouteContent route={route} onPendingChange={onContentPending} />
    </EnclosingRouteContext.Provider>
  );
  const away = placement !== 'current';
  return (
    <div
      ref={layerRef}
      className={layerClass(route, placement, initial, pending)}
      style={layerStyle(route, animated)}
      data-route-name={route.name}
      tabIndex={modal || initial ? undefined : -1}
      inert={away}
      aria-hidden={away || undefined}
      onFocus={onFocus}
    >
      {modal ? (
        <>
          {/* Not a control: the dialog's own buttons and Escape close it for keyboards and readers. */}
          <div
            className="lv-barrier"
            style={{ backgroundColor: modal.barrierColor }}
            onClick={onBarrierClick}
            aria-label={modal.barrierDismissible ? modal.barrierLabel : undefined}
            aria-hidden
          />
          <div
            ref={modalRef}
            className={`lv-${modal.kind}`}
            role="dialog"
            aria-modal="true"
            aria-label={modal.label}
            tabIndex={-1}
            onKeyDown={onModalKeyDown}
          >
            {content}
          </div>
        </>
      ) : (
        content
      )}
    </div>
  );
});
