import type { BannerItem } from '../../model/discovery/banner_item';
import { urlLauncherProvider } from '../../platform/url_launcher';
import { FirebaseEvent } from '../../utils/firebase_event';
import { Log } from '../../utils/log';
import { RouteUtil } from '../../utils/route_util';
import type { ViewContext } from '../../utils/view_context';

/**
 * Opens a banner's link and reports the tap. A link meant for outside the app opens only when the
 * launcher's policy allows it (web URLs); every other link goes through the app's own router, so a
 * script or unknown scheme from the server never runs.
 */
export async function openBanner(context: ViewContext, banner: BannerItem, position: number): Promise<void> {
  if (banner.isOpenTab) {
    const launcher = context.container.read(urlLauncherProvider);
    if (await launcher.canLaunch(banner.link)) await launcher.launch(banner.link, 'platformDefault');
    else Log.warning(`無法外開 Banner 連結:"${banner.link}".`);
  } else {
    RouteUtil.openUrl(context, banner.link);
  }
  await FirebaseEvent.logEvent('Home_Banner_Clicked', {
    banner_id: banner.id,
    banner_name: banner.displayName,
    position,
  });
}
