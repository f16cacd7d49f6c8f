export { BarrierRoute, BottomSheetRoute, DialogRoute, defaultBarrierColor } from './barrier_route';
export type { BarrierRouteOptions } from './barrier_route';
export { CardRoute } from './card_route';
export type { CardRouteOptions } from './card_route';
export { GlobalNavigatorKey, globalNavigatorKey } from './global_navigator_key';
export type { NavigatorContext } from './global_navigator_key';
export { Navigator } from './navigator';
export type { NavigatorProps } from './navigator';
export {
  useCurrentRoute,
  useNavigator,
  usePopScope,
  useRouteBecameCurrent,
  useRouteVisible,
} from './navigator_hooks';
export type { UseNavigatorOptions } from './navigator_hooks';
export { NavigatorKey } from './navigator_key';
export { NavigatorState } from './navigator_state';
export type { NavigatorStateOptions } from './navigator_state';
export type { OverlayEntry, OverlayState } from './overlay_state';
export { PageRoute } from './page_route';
export type { PageRouteOptions } from './page_route';
export { Route } from './route';
export type {
  PopInvokedHandler,
  PopScope,
  RouteKind,
  RouteOptions,
  RoutePredicate,
  RouteSettings,
  RouteTransition,
} from './route';
export { useRetryOnArrival } from './route_content';
export { isFirst, withName } from './route_predicates';
