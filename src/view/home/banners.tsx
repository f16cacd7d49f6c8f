/*
 * Watches the home banners and shows a shimmering box, a retry block or the carousel. A tap is
 * passed to `openBanner` together with the banner's place in the list, which ends up in the
 * analytics event.
 */
import { BaseBanner } from '../../components/banner/base_banner';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import type { BannerItem } from '../../model/discovery/banner_item';
import { homeBannersProvider } from '../../provider/home/home_banners_notifier';
import type { ViewContext } from '../../utils/view_context';
import { openBanner } from './banner_tap';

/** 67 / 120 of the width. */
const heightRatio = 0.5583333333333333;
/**
 * A screen 360 pixels wide gives 201. The placeholder takes this as its height and the carousel as
 * its minimum height, so what lies below need not jump up when the banners arrive.
 */
const bannerHeight = `calc(100vw * ${heightRatio})`;
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/**
 * Kept inside the sections, so that an empty list leaves no stray space behind.
 */
const gap = <div style={{ height: SpaceSize.sp3.value, flex: 'none' }} />;

/** The home carousel: nothing at all for an empty list. */
export function Banners({ context }: { readonly context: ViewContext }) {
  const ref = useProviderRef();
  const banners = useWatch(homeBannersProvider);
  return banners.when({
    loading: () => (
      <section aria-label="banners" aria-busy>
        <Shimmer colors={shimmerColors} period={2000}>
          <ShimmerLoading loading>
            <div style={{ width: '100vw', height: bannerHeight, background: lvColor.neutral.shade100 }} />
          </ShimmerLoading>
        </Shimmer>
        {gap}
      </section>
    ),
    error: () => NetworkErrorView.block(() => void ref.read(homeBannersProvider.notifier).load()),
    // Positions are reported from 1: the first banner has index 0 and is sent as 1. `indexOf`
    // compares by identity, so the callback must receive the list's own objects; a copy would be
    // reported as 0.
    data: (list: readonly BannerItem[]) =>
      list.length === 0 ? null : (
        <section aria-label="banners">
          <div style={{ minHeight: bannerHeight, display: 'flex', flexDirection: 'column' }}>
            {BaseBanner.withLinearDotIndicator(list, (banner) =>
              openBanner(context, banner, list.indexOf(banner) + 1),
            )}
          </div>
          {gap}
        </section>
      ),
  });
}
