/*
 * Draws the home's recommended section from the state of one provider: placeholders while it
 * loads, an error view when it fails, and otherwise a heading, a divider and a row of title cards.
 * One refresh callback serves both the error view and the heading's action, and its outcome comes
 * back through the watched state. That state also keys the card row, so a new state takes a
 * scrolled row back to its first card and mounts its cards in slices again.
 */
import '../../components/icons/home_glyphs';
import type { RefObject } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { AppIcons } from '../../components/icons/icon_codes';
import { HomePageHeadlines } from '../../components/page_header/home_page_headlines';
import { Shimmer } from '../../components/shimmer/shimmer';
import { TitleVerticalCard } from '../../components/title/title_vertical_card';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import { recommendProvider } from '../../provider/home/recommend_notifier';
import { FirebaseEvent } from '../../utils/firebase_event';
import { HomeDivider } from './home_divider';
import { homeShimmerColors } from './home_shelf_list';
import { stars, useRowCardWidth } from './placeholder_text';
import { ShelfRow } from './shelf_row';

/**
 * Held at module level, so that the watch and the refresh below address the same provider.
 */
const home = recommendProvider('home');
/**
 * More than a row shows at once: ShelfRow mounts min(5, 15) = 5 of them and stands a spacer for
 * the other 10 until the row is scrolled.
 */
const placeholderCount = 15;

/** The home page's recommended titles, with a heading that says whether they follow the favourites. */
export function RecommendTitles({ scrollRef }: { readonly scrollRef: RefObject<HTMLDivElement | null> }) {
  const ref = useProviderRef();
  const state = useWatch(home);
  const width = useRowCardWidth();
  // The notifier is looked up when the refresh is asked for, not on render, and the promise is
  // dropped because the section draws from the watched state alone.
  const refresh = () => void ref.read(home.notifier).refresh();
  // The hooks stay above this call, since one branch runs per state and hooks must run in the same
  // order on every render.
  return state.when({
    // The placeholder row is not given the scroll ref, so the caller's ref is filled by the row of
    // real cards.
    loading: () => (
      <section className="lv-home-section" aria-label={I18n.recommendTitle} aria-busy>
        <HomePageHeadlines title={stars(10)} moreText="" onMore={() => undefined} loading />
        <HomeDivider />
        <Shimmer colors={homeShimmerColors} period={2000}>
          <ShelfRow placeholders>
            {Array.from({ length: placeholderCount }, () => (
              <TitleVerticalCard
                isLoading
                isSerialized
                coverUrls={[]}
                displayName={stars(100)}
                nameMaxLines={2}
                genreDisplayNames={[stars(3)]}
                tags={[]}
                authorsMaxLines={2}
                logline=""
                width={width}
              />
            ))}
          </ShelfRow>
        </Shimmer>
      </section>
    ),
    // The error view stands in for the whole section, heading included, so it needs a refresh of
    // its own.
    error: () => NetworkErrorView.block(refresh),
    // A title with several genres shows its first one; slice(0, 1) leaves an empty list empty,
    // where indexing would yield undefined.
    data: (info) => {
      const title = info.isFavorite ? I18n.recommendTitle : I18n.recommendVisitorTitle;
      return (
        <section className="lv-home-section" aria-label={title}>
          <HomePageHeadlines
            title={title}
            moreText={I18n.change}
            moreIcon={AppIcons.refresh}
            onMore={refresh}
            loading={false}
          />
          <HomeDivider />
          <ShelfRow scrollRef={scrollRef} resetKey={state} label={title}>
            {info.data.map((recommended) => (
              // Every card is given the serialised flag, so no recommended cover shows the ending mark.
              <TitleVerticalCard
                key={recommended.titleId}
                isLoading={false}
                titleId={recommended.titleId}
                displayName={recommended.titleDisplayName}
                nameMaxLines={2}
                coverUrls={recommended.coverUrls}
                isRRated={recommended.isRRated}
                isSerialized
                genreDisplayNames={recommended.genreDisplayNames.slice(0, 1)}
                tags={[]}
                authorsMaxLines={2}
                logline=""
                width={width}
                onTap={() =>
                  void FirebaseEvent.logEvent('Recommendation_Clicked', {
                    title_id: recommended.titleId,
                    title_name: recommended.titleDisplayName,
                  })
                }
              />
            ))}
          </ShelfRow>
        </section>
      );
    },
  });
}
