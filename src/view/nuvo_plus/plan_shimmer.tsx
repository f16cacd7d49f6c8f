/*
 * Draws a shimmering block for sections that are still loading. The block has no content, so its
 * size comes entirely from the caller's style, and the label names it to assistive technology.
 */
import type { CSSProperties } from 'react';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { lvColor } from '../../config/theme/theme_css';

/**
 * The first and last shades are equal, so the gradient ends on the shade it starts with.
 */
const colors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/** A loading block of the given size under a 2 s shimmer. */
export function PlanShimmer({ style, label }: { readonly style: CSSProperties; readonly label: string }) {
  // The background is set after the caller's style is spread, so a background passed in that style
  // has no effect.
  return (
    <Shimmer colors={colors} period={2000}>
      <ShimmerLoading loading>
        <div
          role="progressbar"
          aria-label={label}
          style={{ ...style, background: lvColor.neutral.shade100 }}
        />
      </ShimmerLoading>
    </Shimmer>
  );
}
