/*
 * Shows the tags from `trendingTagsProvider` as buttons under a fixed heading. The watched state
 * decides whether placeholders, an error block or the tags fill the content area. Pressing a tag
 * routes to the search results first and logs the press afterwards.
 */
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { SearchFilter } from '../../model/discovery/search_filter';
import { trendingTagsProvider } from '../../provider/explore/trending_tags_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { PlaceholderChips } from './placeholder_chips';

/** The trending tags, each a search by that tag. */
export function TrendingTags() {
  const ref = useProviderRef();
  const context = useViewContext();
  const tags = useWatch(trendingTagsProvider);
  // The tag serves as both the keyword and the sole tag filter: pressing `abc` searches with
  // keyword `abc` and filter `['abc']`.
  const open = async (tag: string) => {
    await RootFinder.routeToSearchResultView(
      context,
      SearchFilter.create({ keyword: tag, tagFilter: [tag], order: 'titleScoring' }),
    );
    // Reached only once the awaited routing has resolved; if that rejects, no event is logged. The
    // logging itself is not waited for.
    void FirebaseEvent.logEvent('Popular_Tag_Clicked', { tag_name: tag });
  };
  // Loading is tested before the error, so a state with both flags shows placeholders. Retry
  // invalidates the provider instead of calling a fetch method, and a null value is drawn as an
  // empty list.
  let content;
  if (tags.isLoading) content = <PlaceholderChips count={3} />;
  else if (tags.hasError)
    content = <NetworkErrorView kind="block" retry={() => ref.invalidate(trendingTagsProvider)} />;
  else
    content = (
      <div className="lv-explore__chips" role="list" aria-label={I18n.searchPopularTitle}>
        {(tags.value ?? []).map((tag) => (
          <SmallOutlineBtn
            key={tag}
            label={tag}
            placeholder={false}
            selected
            onPressed={() => void open(tag)}
          />
        ))}
      </div>
    );
  // The heading and divider sit outside `content`, so they stay in place while the content changes
  // between its three forms.
  return (
    <section className="lv-explore__block">
      <div className="lv-explore__heading">
        <HomePageHeadlines title={I18n.searchPopularTitle} loading={false} />
      </div>
      <div className="lv-explore__divider" />
      <div className="lv-explore__content">{content}</div>
    </section>
  );
}
