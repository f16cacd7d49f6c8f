/*
 * Shows the plan's banners and sends a tap one of two ways, by the banner's isOpenTab flag. The
 * carousel is optional to the page: a failed or empty load removes it and leaves the sections
 * below in place.
 */
import { BaseBanner } from '../../components/banner/base_banner';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import type { BannerItem } from '../../model/discovery/banner_item';
import { urlLauncherProvider } from '../../platform/url_launcher';
import { nuvoPlusBannersProvider } from '../../provider/home/nuvo_plus_banners_provider';
import { Log } from '../../utils/log';
import { RouteUtil } from '../../utils/route_util';
import { useViewContext } from '../../utils/view_context';
import { PlanShimmer } from './plan_shimmer';

/** The banners' height over their width. */
const bannerRatio = 253 / 360;

/** The subscription's banner carousel; nothing when the banners failed or there are none. */
export function PlanBanners() {
  const ref = useProviderRef();
  const context = useViewContext();
  const banners = useWatch(nuvoPlusBannersProvider);

  const onTap = (banner: BannerItem): void => {
    // Without the flag the link goes through RouteUtil, and the platform launcher is not touched.
    if (!banner.isOpenTab) {
      RouteUtil.openUrl(context, banner.link);
      return;
    }
    const launcher = ref.read(urlLauncherProvider);
    // The tap handler returns void, so the asynchronous part runs in its own function. A link the
    // launcher declines is logged, while a rejection from either launcher call ends silently in
    // the catch.
    void (async () => {
      if (await launcher.canLaunch(banner.link)) await launcher.launch(banner.link, 'platformDefault');
      else Log.warning(`無法外開 nuvoplus Banner 連結:"${banner.link}".`);
    })().catch(() => undefined);
  };

  return banners.when({
    // CSS wants width over height, so the ratio is inverted: 360 / 253 is about 1.42, which makes
    // the block 253 px high on a 360 px wide screen.
    loading: () => (
      <PlanShimmer label="banners" style={{ width: '100%', aspectRatio: `${1 / bannerRatio}` }} />
    ),
    error: () => null,
    data: (items) =>
      items.length === 0 ? null : (
        <div className="lv-plan-banners">
          {BaseBanner.withImageBannerIndicator(lvColor.neutral.shade50, items, onTap)}
        </div>
      ),
  });
}
