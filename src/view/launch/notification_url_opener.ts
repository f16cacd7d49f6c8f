import { setNotificationUrlOpener } from '../../utils/local_notifications_tap';
import { RouteUtil } from '../../utils/route_util';
import { globalViewContext } from '../../utils/view_context';

/** A tapped notification's URL opens over the root navigator; without one (in the background) nothing opens. */
export function installNotificationUrlOpener(): void {
  setNotificationUrlOpener((url) => {
    const context = globalViewContext();
    if (context) RouteUtil.openUrl(context, url);
  });
}
