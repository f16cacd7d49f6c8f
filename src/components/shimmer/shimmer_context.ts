import { createContext, useContext } from 'react';
import type { ShimmerState } from './shimmer_state';

export const ShimmerContext = createContext<ShimmerState | null>(null);

/** The nearest `Shimmer` above the calling view, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}
