/*
 * Draws a watched list as a row of title cards, choosing by its async state between placeholders,
 * an error block with a retry and the loaded cards. The caller's cardOf maps each item to what a
 * card shows, so the row needs to know nothing of T. Placeholders and loaded cards pass through
 * one helper and so share their width and line limits.
 */
import type { RefObject } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { TitleVerticalCard, type TitleVerticalCardProps } from '../../components/title/title_vertical_card';
import { lvColor } from '../../config/theme/theme_css';
import { useWatch, type AsyncValue, type ProviderListenable } from '../../framework/providers';
import { stars, useRowCardWidth } from './placeholder_text';
import { ShelfRow } from './shelf_row';

export const homeShimmerColors = [
  lvColor.neutral.shade100,
  lvColor.neutral.shade200,
  lvColor.neutral.shade100,
] as const;

const placeholderCount = 5;

/**
 * Genres and logline may be left out, as the card helper has empty defaults for them.
 */
type CardTexts = Pick<
  TitleVerticalCardProps,
  'authorsDisplayNames' | 'ownerDisplayName' | 'oneLineIntro' | 'isRRated'
> &
  Partial<Pick<TitleVerticalCardProps, 'genreDisplayNames' | 'logline'>>;

/** What a row's card shows of its title; the card's form is the row's. */
export type ShelfCard = CardTexts &
  Pick<TitleVerticalCardProps, 'displayName' | 'coverUrls' | 'isSerialized'> & { readonly titleId: number };

export interface HomeShelfListProps<T> {
  readonly provider: ProviderListenable<AsyncValue<readonly T[]>>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly label: string;
  readonly retry: () => void;
  /** The lines a loading card fills besides its name; it shimmers and ignores taps. */
  readonly placeholder: CardTexts;
  /**
   * Called for each item whenever loaded data renders. The titleId it returns becomes the card's
   * React key, so it must be unique within the list.
   */
  readonly cardOf: (item: T) => ShelfCard;
}

/** A tabbed section's row: five placeholders while loading, the block error, or one card per title. */
export function HomeShelfList<T>({
  provider,
  scrollRef,
  label,
  retry,
  placeholder,
  cardOf,
}: HomeShelfListProps<T>) {
  // Both hooks run before the state is examined, which keeps their order the same whether the list
  // is loading, failed or loaded.
  const state = useWatch(provider);
  const width = useRowCardWidth();
  // The order of the props matters: texts override the defaults above the spread, while the
  // loading flag, line limits, tags and width come after it and cannot be overridden by a caller.
  const card = (key: number, texts: CardTexts & Partial<ShelfCard>, isLoading: boolean) => (
    <TitleVerticalCard
      genreDisplayNames={[]}
      logline=""
      coverUrls={[]}
      isSerialized
      displayName={stars(100)}
      {...texts}
      key={key}
      isLoading={isLoading}
      nameMaxLines={2}
      authorsMaxLines={2}
      tags={[]}
      width={width}
    />
  );
  return state.when({
    loading: () => (
      <Shimmer colors={homeShimmerColors} period={2000}>
        <ShelfRow scrollRef={scrollRef} resetKey={state} label={label} trailingGap placeholders>
          {Array.from({ length: placeholderCount }, (_, index) =>
            card(index, { isRRated: true, ...placeholder }, true),
          )}
        </ShelfRow>
      </Shimmer>
    ),
    error: () => NetworkErrorView.block(retry),
    data: (items) => (
      <ShelfRow scrollRef={scrollRef} resetKey={state} label={label}>
        {items.map((item) => {
          // Mapped once per item, since the result supplies both the key and the texts.
          const shown = cardOf(item);
          return card(shown.titleId, shown, false);
        })}
      </ShelfRow>
    ),
  });
}
