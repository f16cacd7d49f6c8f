/*
 * Lists the genres from genreListProvider as titled blocks of tag chips, with shimmering blocks
 * while loading and a full-page error on failure. Pulling to refresh and the error page's retry go
 * through the same function, which asks the notifier to load again. A block's title searches the
 * whole genre, while a chip narrows the search to one tag in it.
 */
import { useRef } from 'react';
import { CustomRefreshIndicator } from '../../components/animation/custom_refresh_indicator';
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { lvColor } from '../../config/theme/theme_css';
import { useProviderRef, useWatch } from '../../framework/providers';
import { SearchFilter } from '../../model/discovery/search_filter';
import { genreListProvider } from '../../provider/explore/genre_list_notifier';
import { RootFinder } from '../../utils/root_finder';
import { useViewContext } from '../../utils/view_context';
import { GenreBlock } from './genre_block';

/**
 * Starts and ends on the same shade, so the lighter and darker parts join without a visible edge.
 * Defined outside the component, so each render passes the same array.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/** Placeholder blocks of placeholder chips, shimmering together. */
export function PlaceholderBlocks({ blocks, chips }: { readonly blocks: number; readonly chips: number }) {
  // Indexes serve as keys because the placeholders are identical and never reordered. The blocks
  // sit inside one Shimmer, which makes them animate as a unit.
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <ShimmerLoading loading>
        <div className="lv-find-genres__list" aria-busy>
          {Array.from({ length: blocks }, (_, block) => (
            <GenreBlock
              key={block}
              title="＊＊＊＊"
              loading
              chips={Array.from({ length: chips }, (_, chip) => (
                <SmallOutlineBtn key={chip} label="＊＊＊＊" placeholder selected={false} />
              ))}
            />
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

/** Every genre with its default tags; a tag searches that tag within its genre. */
export function GenreTab() {
  const ref = useProviderRef();
  const context = useViewContext();
  const genres = useWatch(genreListProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // Resolves at once and doesn't wait for the reload, so progress and failure are shown through
  // the watched state and not through this promise.
  const refresh = () => {
    // The list isn't mounted while the error page is shown, so the ref is null on a retry from
    // there and the scroll is skipped.
    scroller.current?.scrollTo({ top: 0 });
    void ref.read(genreListProvider.notifier).refresh();
    return Promise.resolve();
  };
  // Gives 5 blocks of 10 chips, 50 in all. This check comes first, so a state that is loading and
  // still has an error shows the placeholders.
  if (genres.isLoading) return <PlaceholderBlocks blocks={5} chips={10} />;
  if (genres.hasError) return <NetworkErrorView kind="fullPage" retry={() => void refresh()} />;
  // A chip puts its tag into both the keyword and the tag filter, along with the genre's id. Tags
  // are also the chip keys, so they must be unique within a genre. The empty 64-pixel element
  // leaves space after the last block.
  return (
    <CustomRefreshIndicator onRefresh={refresh}>
      <div ref={scroller} className="lv-find-genres__list">
        {(genres.value ?? []).map((genre) => (
          <GenreBlock
            key={genre.genreId}
            title={genre.displayName}
            genreId={genre.genreId}
            chips={genre.defaultTags.map((tag) => (
              <SmallOutlineBtn
                key={tag}
                label={tag}
                placeholder={false}
                selected={false}
                onPressed={() =>
                  void RootFinder.routeToSearchResultView(
                    context,
                    SearchFilter.create({
                      keyword: tag,
                      tagFilter: [tag],
                      genreIds: [genre.genreId],
                      order: 'titleScoring',
                    }),
                  )
                }
              />
            ))}
          />
        ))}
        <div style={{ height: 64 }} />
      </div>
    </CustomRefreshIndicator>
  );
}
