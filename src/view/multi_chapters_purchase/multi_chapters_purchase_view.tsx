/*
 * Loads a title's chapters for purchase, lets the member select some and closes with the bought
 * ids. All state lives in one provider, addressed by the title and first chapter; the section
 * tiles and the summary show that state and send taps back to its notifier. A successful purchase
 * pops the page with its result, which is how the opener learns what was bought.
 */
import { useMemo } from 'react';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { lvColor } from '../../config/theme/theme_css';
import { useCurrentRoute } from '../../framework/navigator';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import {
  multiChaptersPurchaseProvider,
  type MultiChaptersPurchaseKey,
} from '../../provider/multi_chapters_purchase/multi_chapters_purchase_notifier';
import {
  isAllSelected,
  selectedChaptersCount,
  totalCost,
} from '../../provider/multi_chapters_purchase/multi_chapters_purchase_state';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import type { Destinations } from '../../navigation/destinations';
import '../reader/purchase/purchase_glyphs';
import '../reader/purchase/chapter_purchase.css';
import { BalanceSummary } from './balance_summary';
import { SectionTile } from './section_tile';
import './multi_chapters_purchase.css';

/**
 * The same shade at both ends makes the lighter and darker bands meet evenly as the sweep repeats.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

function Loading() {
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <ShimmerLoading loading>
        <div className="lv-multi-purchase__placeholder" style={{ background: lvColor.neutral.shade200 }} />
      </ShimmerLoading>
    </Shimmer>
  );
}

/**
 * Holds everything that depends on the provider, and shows the placeholder, the error page or the
 * list by `viewStatus`.
 */
function MultiChaptersPurchaseContent({
  titleId,
  firstChapterId,
}: Destinations['MultiChaptersPurchaseView']) {
  const ref = useProviderRef();
  const context = useViewContext();
  const page = useCurrentRoute();
  // Memoized so that the provider lookup and every section tile get the same key object for as
  // long as the two ids stay the same.
  const key: MultiChaptersPurchaseKey = useMemo(
    () => ({ chapterId: firstChapterId, titleId }),
    [firstChapterId, titleId],
  );
  const state = useWatch(multiChaptersPurchaseProvider(key));
  const notifier = () => ref.read(multiChaptersPurchaseProvider(key).notifier);
  // The early returns have to stay below all the hooks above, because React needs the same hooks
  // to run on each render.
  if (state.viewStatus === 'loading') return <Loading />;
  // Retrying invalidates the provider for this key only; other titles' purchase state is left
  // alone.
  if (state.viewStatus === 'failure')
    return NetworkErrorView.fullPage(() => ref.invalidate(multiChaptersPurchaseProvider(key)));

  const buy = async () => {
    const bought = await notifier().purchaseSelected();
    // Undefined keeps the page open; any other result, an empty one included, closes it. The
    // mounted check covers a member who left while the purchase was running, when a pop would
    // close some other page.
    if (bought !== undefined && context.mounted) page?.navigator?.pop(bought);
  };
  // The React key joins index and title, so two sections with the same title still get different
  // keys, such as `0-Extra` and `3-Extra`. The index also tells the notifier which section a tap
  // belongs to, so the list must be rendered in state order.
  return (
    <>
      <div className="lv-multi-purchase__list">
        {state.sections.map((section, index) => (
          <SectionTile key={`${index}-${section.title}`} purchaseKey={key} index={index} section={section} />
        ))}
      </div>
      <BalanceSummary
        balance={state.balance}
        selectedChaptersCount={selectedChaptersCount(state)}
        totalCost={totalCost(state)}
        isCheckingPoints={state.isCheckingPoints}
        isPurchasing={state.isPurchasing}
        isAllSelected={isAllSelected(state)}
        onSelectAll={() => notifier().toggleSelectAll()}
        onBuy={() => void buy()}
        onGoToStore={() => void RootFinder.routeToBuyNuvoPoint(context, ref)}
      />
    </>
  );
}

/** Buys several chapters of a title at once; pops with the ids bought (empty when nothing was). */
export function MultiChaptersPurchaseView(props: Destinations['MultiChaptersPurchaseView']) {
  // The app bar sits outside the content, so it stays in place during loading and after a failure.
  return (
    <section className="lv-multi-purchase" aria-label={I18n.multiChaptersUnlock}>
      {CustomAppBar.withTitle(I18n.multiChaptersUnlock)}
      <div className="lv-multi-purchase__body">
        <MultiChaptersPurchaseContent {...props} />
      </div>
    </section>
  );
}
