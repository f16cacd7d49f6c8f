/*
 * Shows the genres from genreListProvider as chips under a heading that leads to the full genre
 * screen. The watched value selects one of three contents: placeholders, an error block with a
 * retry, or the chips. Pressing a chip opens the search results with a filter holding that genre's
 * id and no keyword. The genre tab watches the same provider, so a reload started in either place
 * reaches both.
 */
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcons } from '../../components/icons/icon_codes';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { SearchFilter } from '../../model/discovery/search_filter';
import { genreListProvider } from '../../provider/explore/genre_list_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { PlaceholderChips } from './placeholder_chips';

/** The explore tab's genres, each a search by that genre alone. */
export function FindGenres() {
  const ref = useProviderRef();
  const context = useViewContext();
  const genres = useWatch(genreListProvider);
  let content;
  // Loading is tested before the error, so a state that has both shows placeholders and not the
  // old error. A missing value is treated as an empty list, which leaves the heading over an empty
  // row.
  if (genres.isLoading) content = <PlaceholderChips count={3} />;
  else if (genres.hasError)
    content = <NetworkErrorView kind="block" retry={() => ref.invalidate(genreListProvider)} />;
  else
    content = (
      <div className="lv-explore__chips" role="list" aria-label={I18n.findGenres}>
        {(genres.value ?? []).map((genre) => (
          <SmallOutlineBtn
            key={genre.genreId}
            label={genre.displayName}
            placeholder={false}
            selected={false}
            textColor={lvColor.neutral.shade800}
            onPressed={() =>
              void RootFinder.routeToSearchResultView(
                context,
                SearchFilter.create({ genreIds: [genre.genreId], order: 'titleScoring' }),
              )
            }
          />
        ))}
      </div>
    );
  // The heading stays outside the three-way choice, so the way to the full genre screen works
  // while the list is loading or has failed.
  return (
    <section className="lv-explore__block">
      <div className="lv-explore__heading">
        <HomePageHeadlines
          title={I18n.findGenres}
          moreText={I18n.more}
          moreIcon={AppIcons.arrowForward}
          onMore={() => void RootFinder.routeToFindGenresView(context)}
          loading={false}
        />
      </div>
      <div className="lv-explore__divider" />
      <div className="lv-explore__content">{content}</div>
    </section>
  );
}
