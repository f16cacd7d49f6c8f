import { setLinkOpener } from '../components/link_opener';
import { RouteUtil } from './route_util';
import { setNotificationUrlOpener } from './local_notifications_tap';
import { globalViewContext } from './view_context';

function openOnRootNavigator(url: string): void {
  const context = globalViewContext();
  if (context) RouteUtil.openUrl(context, url);
}

/** Makes the UI kit's links and tapped local notifications open through `RouteUtil.openUrl`. */
export function installRouteOpeners(): () => void {
  setLinkOpener(openOnRootNavigator);
  setNotificationUrlOpener(openOnRootNavigator);
  return () => {
    setLinkOpener(undefined);
    setNotificationUrlOpener(undefined);
  };
}
