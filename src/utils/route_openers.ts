/*
 * Connects link clicks and notification taps to `RouteUtil.openUrl`, preferring the app-wide
 * navigator over the caller's own view.
 */
import { setLinkOpener } from '../components/link_opener';
import { RouteUtil } from './route_util';
import { setNotificationUrlOpener } from './local_notifications_tap';
import { globalViewContext, type ViewContext } from './view_context';

function openOnRootNavigator(url: string, own?: ViewContext): void {
  const context = globalViewContext() ?? own;
  if (context) RouteUtil.openUrl(context, url);
}

/** Makes the UI kit's links and tapped local notifications open through `RouteUtil.openUrl`. */
export function installRouteOpeners(): () => void {
  setLinkOpener(openOnRootNavigator);
  // Passes no view of its own, so a tap without an app-wide navigator opens nothing.
  setNotificationUrlOpener((url) => openOnRootNavigator(url));
  return () => {
    setLinkOpener(undefined);
    setNotificationUrlOpener(undefined);
  };
}
