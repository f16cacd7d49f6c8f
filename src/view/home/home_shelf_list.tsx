import type { ReactNode, RefObject } from 'react';
import { NetworkErrorView } from '../../components/error/network_error_view';
import { Shimmer } from '../../components/shimmer/shimmer';
import { lvColor } from '../../config/theme/theme_css';
import { useWatch, type AsyncValue, type ProviderListenable } from '../../framework/providers';
import { ShelfRow } from './shelf_row';

export const homeShimmerColors = [
  lvColor.neutral.shade100,
  lvColor.neutral.shade200,
  lvColor.neutral.shade100,
] as const;

const placeholderCount = 5;

export interface HomeShelfListProps<T> {
  readonly provider: ProviderListenable<AsyncValue<readonly T[]>>;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly label: string;
  readonly retry: () => void;
  /** A card in its loading form; it shimmers and ignores taps. */
  readonly placeholder: () => ReactNode;
  readonly card: (item: T) => ReactNode;
}

/** A tabbed section's row: five placeholders while loading, the block error, or one card per title. */
export function HomeShelfList<T>({
  provider,
  scrollRef,
  label,
  retry,
  placeholder,
  card,
}: HomeShelfListProps<T>) {
  const state = useWatch(provider);
  return state.when({
    loading: () => (
      <Shimmer colors={homeShimmerColors} period={2000}>
        <ShelfRow scrollRef={scrollRef} resetKey={state} label={label} trailingGap placeholders>
          {Array.from({ length: placeholderCount }, placeholder)}
        </ShelfRow>
      </Shimmer>
    ),
    error: () => NetworkErrorView.block(retry),
    data: (items) => (
      <ShelfRow scrollRef={scrollRef} resetKey={state} label={label}>
        {items.map(card)}
      </ShelfRow>
    ),
  });
}
