/*
 * Draws the contests held by recentContestProvider in one of three shapes, picked by state.when:
 * shimmering boxes, an error block or a list of banners. Rendering starts no load, so what is
 * shown depends on a load begun elsewhere, except after an error, when the block is given a
 * callback that loads again.
 */
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { useProviderRef, useWatch } from '../../framework/providers';
import { recentContestProvider } from '../../provider/home/recent_contests_notifier';
import type { ViewContext } from '../../utils/view_context';
import { ContestBanner } from './contest_banner';
import { ContestBannerImage } from './contest_banner_image';
import { homeShimmerColors } from './home_shelf_list';

/** The recent contests' banners, one under another; two black boxes while they load. */
export function Contests({ context }: { readonly context: ViewContext }) {
  const ref = useProviderRef();
  const state = useWatch(recentContestProvider);
  return state.when({
    loading: () => (
      <Shimmer colors={homeShimmerColors} period={2000}>
        <ShimmerLoading loading>
          {[0, 1].map((i) => (
            <div key={i} className="lv-contest-banner-item">
              <ContestBannerImage url={null} fit="fill" className="lv-contest-banner--rounded" />
            </div>
          ))}
        </ShimmerLoading>
      </Shimmer>
    ),
    // The notifier is looked up when the callback runs, not at render. The promise is dropped with
    // void because the outcome comes back through the watched state, which redraws this view.
    error: () => NetworkErrorView.block(() => void ref.read(recentContestProvider.notifier).load()),
    data: (contests) => (
      <div role="list">
        {contests.map((contest) => (
          <div role="listitem" key={contest.id}>
            <ContestBanner
              context={context}
              slug={contest.slug}
              displayName={contest.displayName}
              bannerImgUrl={contest.bannerImgUrl}
            />
          </div>
        ))}
      </div>
    ),
  });
}
