/*
 * Shows a featured collection inside a pull-to-refresh wrapper, with a share button in the bar.
 * The outer view holds the frame and starts the refresh, while the inner content watches the
 * provider for the same id and draws loading, error or data. Loading and data go through one
 * layout function, in which a null description stands for "not loaded yet". Because refreshing
 * shows the loading state, a pull swaps the old titles for placeholders until the reply arrives.
 */
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { CustomAppBar } from '../../components/app_bar/custom_app_bar';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { TitleCard } from '../../components/title/title_card';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { SpaceSize } from '../../config/theme/space_size';
import { lvColor } from '../../config/theme/theme_css';
import { EnvConst } from '../../const/env_const';
import { useProviderRef, useWatch } from '../../framework/providers';
import { I18n } from '../../localization/i18n';
import type { FeaturedTitle } from '../../model/discovery/title_collections';
import { featuredTitleDetailProvider } from '../../provider/title_collection/featured_title_detail_notifier';
import { homeShimmerColors } from '../home/home_shelf_list';
import { placeholderTitleCard } from '../home/placeholder_title_card';
import { ShareAction } from './share_action';
import './collection_page.css';

/**
 * Turns the collection's titles into cards in the order given. An empty list that has loaded
 * renders no cards and no notice, which is why loading is a separate flag and is not inferred from
 * the list's length.
 */
function FeaturedTitlesList({
  titles,
  loading,
}: {
  readonly titles: readonly FeaturedTitle[];
  readonly loading: boolean;
}) {
  // Three placeholder cards fill the column, whatever the titles argument holds.
  if (loading) return <>{[0, 1, 2].map((i) => placeholderTitleCard(i))}</>;
  return (
    <>
      {titles.map((title) => (
        <TitleCard
          key={title.id}
          titleId={title.id}
          displayName={title.displayName}
          logline={title.logline}
          oneLineIntro={title.oneLineIntro}
          ownerDisplayName={title.ownerDisplayName}
          authorsDisplayNames={title.authorsDisplayNames}
          coverUrls={title.coverUrls}
          genreDisplayNames={title.genreDisplayNames}
          isRRated={title.isRRated}
          isSerialized={title.isSerialized}
          favoriteCount={title.favoriteCount}
          readCount={title.readCount}
          wordCount={title.wordCount}
          source="category"
          isLoading={false}
          isCardStyle
          showFavoriteButton
        />
      ))}
    </>
  );
}

function FeaturedTitlesContent({ featuredTitleDetailId }: { readonly featuredTitleDetailId: number }) {
  const ref = useProviderRef();
  // One provider reference serves both the watch and the retry, so the retry always hits the entry
  // on screen.
  const collection = featuredTitleDetailProvider(featuredTitleDetailId);
  const state = useWatch(collection);
  // Shared by the loading and data states so that the column and spacing stay the same when the
  // reply comes. Only null means loading: an empty description still counts as loaded and gives an
  // empty paragraph followed by the titles.
  const content = (description: string | null, titles: readonly FeaturedTitle[]) => (
    <div className="lv-collection-page__scroll">
      <div className="lv-collection-page__column">
        {description === null ? (
          <Shimmer colors={homeShimmerColors} period={2000}>
            <ShimmerLoading loading>
              <div style={{ height: 24, borderRadius: 8, background: lvColor.neutral.shade200 }} />
            </ShimmerLoading>
          </Shimmer>
        ) : (
          <p style={{ ...LVTextStyle.style(LVFont.f16w400h15, lvColor.neutral.shade800), margin: 0 }}>
            {description}
          </p>
        )}
        <div style={{ height: SpaceSize.sp3.value, flex: 'none' }} />
        <FeaturedTitlesList titles={titles} loading={description === null} />
      </div>
    </div>
  );
  // A refresh starts from the loading state, so its placeholders show until the reply.
  return state.when(
    {
      // The null description switches both parts at once: the header becomes a shimmering bar and
      // the list shows its placeholder cards.
      loading: () => content(null, []),
      // Retry invalidates the provider instead of calling the notifier's refresh, which is what
      // the pull gesture uses.
      error: () => NetworkErrorView.fullPage(() => ref.invalidate(collection)),
      data: (info) => content(info.description, info.featuredTitles),
    },
    { skipLoadingOnRefresh: false },
  );
}

/** A featured collection: its description and titles; pull to refresh, share its web page. */
export function FeaturedTitlesView({ featuredTitleId }: { readonly featuredTitleId: number }) {
  // Used only to read the notifier when a pull happens. This component does not watch the
  // collection, so a state change re-renders the content below and not the bar or the refresh
  // wrapper.
  const ref = useProviderRef();
  return (
    <section className="lv-collection-page" aria-label={I18n.guessLikeTitle}>
      {CustomAppBar.withTitle(I18n.guessLikeTitle, {
        actions: [<ShareAction key="share" url={() => EnvConst.featuredTitlesUrl(featuredTitleId)} />],
      })}
      <div className="lv-collection-page__body">
        <CustomRefreshIndicator
          onRefresh={() => ref.read(featuredTitleDetailProvider(featuredTitleId).notifier).refresh()}
        >
          <FeaturedTitlesContent featuredTitleDetailId={featuredTitleId} />
        </CustomRefreshIndicator>
      </div>
    </section>
  );
}
