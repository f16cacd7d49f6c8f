import type { CSSProperties, ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { Shimmer } from '../shimmer/shimmer';
import { ShimmerLoading } from '../shimmer/shimmer_loading';
import '../shimmer/shimmer.css';

const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/** The cards' loading band: active only while the card is a placeholder. */
export function CardShimmer({
  loading,
  children,
}: {
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
  // A loaded card has no band to paint: the same boxes, without the band's observer and listener
  // that each card of a list would otherwise set up.
  if (!loading) {
    return (
      <div className="lv-shimmer">
        <div className="lv-shimmer-loading">{children}</div>
      </div>
    );
  }
  return (
    <Shimmer colors={shimmerColors} period={2000}>
      <ShimmerLoading loading={loading}>{children}</ShimmerLoading>
    </Shimmer>
  );
}

export interface CardTextProps {
  readonly text: string;
  readonly font: LVFont;
  readonly color: string;
  readonly maxLines: number;
  readonly loading: boolean;
  /** The gap above the text, as a margin (title_card.css) rather than an element of its own. */
  readonly gapAbove?: 4 | 8;
}

/** The card fonts as classes (title_card.css): a list mounts these texts by the dozen. */
export const cardFontClasses = new Map<LVFont, string>([
  [LVFont.f14w500h15, 'lv-card-text--f14w500h15'],
  [LVFont.f12w400h1625, 'lv-card-text--f12w400h1625'],
  [LVFont.f14w400h2, 'lv-card-text--f14w400h2'],
]);

/** One text of a card, cut with an ellipsis; on a grey box the band paints while loading. */
export function CardText({ text, font, color, maxLines, loading, gapAbove }: CardTextProps) {
  const fontClass = cardFontClasses.get(font);
  const style: CSSProperties = fontClass
    ? { color, WebkitLineClamp: maxLines }
    : { ...LVTextStyle.style(font, color), WebkitLineClamp: maxLines };
  const className = [
    'lv-card-text',
    fontClass,
    loading && 'lv-card-text--loading',
    gapAbove && `lv-card-text--gap${gapAbove}`,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <p className={className} style={style} data-shimmer-shape={loading ? '' : undefined}>
      {text}
    </p>
  );
}

/** The names of the authors, else the owner's; empty when neither is given. */
export function authorLine(authors: readonly string[] | undefined, owner: string | undefined): string {
  return authors !== undefined ? authors.join(I18n.comma) : (owner ?? '');
}
