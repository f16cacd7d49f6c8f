/*
 * Shows a view as it is, or, while loading, keeps it rendered inside a coloured box whose radius
 * is 50% for a circle and 8 pixels otherwise, and wraps that box in the shimmer.
 */
import type { ReactNode } from 'react';
import { ShimmerLoading } from '../../../components/shimmer/shimmer_loading';
import { shimmerShape } from '../../../components/shimmer/shimmer_shape';
import { lvColor } from '../../../config/theme/theme_css';

/** While loading, the view's place covered by a shimmering grey box (a circle with `isCircle`). */
export function wrapShimmer(
  loading: boolean,
  view: ReactNode,
  {
    isCircle = false,
    color = lvColor.neutral.shade200,
  }: { readonly isCircle?: boolean; readonly color?: string } = {},
): ReactNode {
  // Once loaded, the view comes back bare, without the wrapper elements or the aria-hidden that
  // kept the placeholder from screen readers.
  if (!loading) return view;
  return (
    <ShimmerLoading loading>
      <div
        {...shimmerShape}
        className="lv-post-shimmer"
        style={{ borderRadius: isCircle ? '50%' : 8, backgroundColor: color }}
        aria-hidden
      >
        {view}
      </div>
    </ShimmerLoading>
  );
}
