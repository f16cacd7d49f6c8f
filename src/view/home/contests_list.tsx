/*
 * Draws the contests of historyContestsProvider as cards, with three placeholder cards while they
 * load and an error block that can load them again. The component starts its own load after the
 * first frame and then only follows the provider's state. Other code may call load() on the same
 * notifier, and this list redraws from the result too.
 */
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { SpaceSize } from '../../config/theme/space_size';
import { useProviderRef, useWatch } from '../../framework/providers';
import { historyContestsProvider } from '../../provider/home/history_contests_notifier';
import { globalViewContext, useViewContext } from '../../utils/view_context';
import { useAfterFirstFrame } from '../purchase_dialogs/use_after_first_frame';
import { Contest } from './contest_card';
import { homeShimmerColors } from './home_shelf_list';
import { stars } from './placeholder_text';

/**
 * A fixed instant serves as both start and end of a placeholder card, so its date text does not
 * change with the clock.
 */
const placeholderDate = '2024-05-31T23:59:31+08:00';

/** Every contest as a card; loaded anew each time the screen opens. */
export function ContestsList() {
  // All hooks run before state.when picks a branch, so their order is the same in each state.
  const ref = useProviderRef();
  const own = useViewContext();
  // The cards get the global context when there is one and this component's own otherwise. The
  // hook above is called in both cases, as hooks must not be conditional.
  const context = globalViewContext() ?? own;
  const state = useWatch(historyContestsProvider);
  useAfterFirstFrame(() => void ref.read(historyContestsProvider.notifier).load());
  return state.when({
    loading: () => (
      <div className="lv-contests-list" aria-busy>
        <Shimmer colors={homeShimmerColors} period={2000}>
          <ShimmerLoading loading>
            {[0, 1, 2].map((i) => (
              <div key={i} style={{ marginBottom: SpaceSize.sp3.value }}>
                <Contest
                  context={context}
                  slug=""
                  displayName={stars(20)}
                  bannerImgUrl=""
                  runningFrom={placeholderDate}
                  runningTo={placeholderDate}
                  isLoading
                />
              </div>
            ))}
          </ShimmerLoading>
        </Shimmer>
      </div>
    ),
    error: () => NetworkErrorView.block(() => void ref.read(historyContestsProvider.notifier).load()),
    // The last card gets the larger-step margin sp5 and the others sp3: with three contests,
    // indexes 0 and 1 take sp3 and index 2 takes sp5. An empty array gives a list element with no
    // items.
    data: (contests) => (
      <div className="lv-contests-list" role="list">
        {contests.map((contest, index) => (
          <div
            role="listitem"
            key={contest.id}
            style={{
              marginBottom: index === contests.length - 1 ? SpaceSize.sp5.value : SpaceSize.sp3.value,
            }}
          >
            <Contest
              context={context}
              slug={contest.slug}
              displayName={contest.displayName}
              bannerImgUrl={contest.bannerImgUrl}
              runningFrom={contest.runningFrom}
              runningTo={contest.runningTo}
              isLoading={false}
            />
          </div>
        ))}
      </div>
    ),
  });
}
