/*
 * Draws `count` identical, unselected placeholder chips under a single shimmer. The row is hidden
 * from assistive technology, because its labels carry no information.
 */
import { SmallOutlineBtn } from '../../components/button/small_outline_btn';
import { Shimmer } from '../../components/shimmer/shimmer';
import { ShimmerLoading } from '../../components/shimmer/shimmer_loading';
import { lvColor } from '../../config/theme/theme_css';

/**
 * The two ends share one shade, so the gradient leaves off in the colour it began with. Kept at
 * module level, the same array is passed on each render.
 */
const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/** Loading chips labelled with full-width asterisks, shimmering together. */
export function PlaceholderChips({
  count,
  label = '＊＊＊＊',
}: {
  readonly count: number;
  readonly label?: string;
}) {
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <ShimmerLoading loading>
        <div className="lv-explore__chips" aria-hidden>
          {Array.from({ length: count }, (_, index) => (
            <SmallOutlineBtn key={index} label={label} placeholder selected={false} />
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}
