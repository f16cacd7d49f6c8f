/*
 * Turns the loading state of a title's chapter collections into one of four views: a shimmer, a
 * full-page error with a retry, a notice that there are no chapters, or the summary, sort and
 * list. A tap on a volume goes to the provider's notifier, and the list is drawn from the
 * collections that the watch on that provider delivers. A tap on a chapter goes to the router. The
 * tab's own state is a single flag, whether the list has already scrolled to the current chapter.
 */
import { useCallback, useContext, useState } from 'react';
import { NetworkErrorView } from '../../../components/error/network_error_view';
import { Shimmer } from '../../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { LVFont, LVTextStyle } from '../../../config/theme/lv_font';
import { LVImage } from '../../../config/theme/lv_image';
import { lvColor } from '../../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../../framework/providers';
import { I18n } from '../../../localization/i18n';
import type { TitleCollection } from '../../../model/reading/title_collection';
import { titleChapterCollectionsProvider } from '../../../provider/title_collection/title_chapter_collections_notifier';
import { RootFinder } from '../../../utils/root_finder';
import { useViewContext } from '../../../utils/view_context';
import type { CollectionTabProps } from '../title_slots';
import { TitleScrollContext } from '../title_scroll_context';
import { CollectionList } from './collection_list';
import { CollectionSort } from './collection_sort';
import { TitleInfo } from './title_info';
import '../../../components/icons/reader_glyphs';
import './contents.css';

/**
 * Clear at both ends with 5 % of a neutral colour between, so the sweeping band has no hard edge
 * against the block behind it.
 */
const sweepColors: [string, string, string] = [
  'transparent',
  `color-mix(in srgb, ${lvColor.neutral.shade900} 5%, transparent)`,
  'transparent',
];

/** The title's table of contents: its summary, the sort and the volumes with their chapters. */
export function CollectionTab({ title }: CollectionTabProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const scrollRef = useContext(TitleScrollContext);
  const provider = titleChapterCollectionsProvider(title.titleId);
  const entry = useWatch(provider);
  // Lives with the tab: leaving it and coming back does not scroll to the current chapter again.
  const [scrolledToCurrent, setScrolledToCurrent] = useState(false);
  // Kept the same between renders because the list's scroll effect has it among its dependencies;
  // a changing function would make that effect run again.
  const onScrolledToCurrent = useCallback(() => setScrolledToCurrent(true), []);

  // The hooks stand above this first return, so they run in the same order whichever view is
  // drawn. A reload that still has a value does not fall back to the shimmer.
  if (entry.isLoading && !entry.hasValue) {
    return (
      <Shimmer colors={sweepColors} period={2000}>
        <ShimmerLoading loading>
          <div
            role="progressbar"
            aria-busy
            className="lv-contents__loading"
            style={{ background: lvColor.neutral.shade200 }}
          />
        </ShimmerLoading>
      </Shimmer>
    );
  }
  // An error goes before a value that may still be held, so the retry is shown and not the older
  // list. The undefined test also narrows the type for the lines below.
  if (entry.hasError || entry.value === undefined) {
    return NetworkErrorView.fullPage(() => ref.invalidate(provider));
  }
  const { collections } = entry.value;
  // Counts volumes, not chapters: one volume without chapters still gets the list and its heading.
  // The sort is left out here, as there is nothing to order.
  if (collections.length === 0) {
    return (
      <section className="lv-contents" aria-label={I18n.tableOfContents}>
        <TitleInfo title={title} />
        <div className="lv-contents__empty">
          <img src={LVImage.url(LVImage.svg('notice_no_book'))} width={128} height={128} alt="" />
          <p style={{ ...LVTextStyle.style(LVFont.f14w400h2, lvColor.neutral.shade700), margin: 0 }}>
            {I18n.titleViewEmptyChapter}
          </p>
        </div>
      </section>
    );
  }
  // Read for its methods, while the watch above brings the redraws. `getCurrentChapterId` is
  // therefore asked when the tab renders, and the list keeps that answer until the next render.
  const notifier = ref.read(provider.notifier);
  // Scroll frames render the list and not this tab, so the volume rows go on receiving the same
  // function and their memo holds.
  const onExpansionChanged = (collection: TitleCollection, expanded: boolean) =>
    notifier.setExpanded(collection.collectionId, expanded);
  return (
    <section className="lv-contents" aria-label={I18n.tableOfContents}>
      <TitleInfo title={title} />
      <CollectionSort titleId={title.titleId} />
      <CollectionList
        collections={collections}
        scrollRef={scrollRef}
        currentChapterId={notifier.getCurrentChapterId()}
        scrolledToCurrent={scrolledToCurrent}
        onScrolledToCurrent={onScrolledToCurrent}
        onExpansionChanged={onExpansionChanged}
        onOpenChapter={(chapterId) => void RootFinder.routeToChapterView(context, chapterId)}
      />
    </section>
  );
}
