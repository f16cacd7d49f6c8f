import type { CSSProperties, ReactNode } from 'react';
import { LVFont, LVTextStyle } from '../../config/theme/lv_font';
import { lvColor } from '../../config/theme/theme_css';
import { I18n } from '../../localization/i18n';
import { Shimmer } from '../shimmer/shimmer';
import { ShimmerLoading } from '../shimmer/shimmer_loading';
import { ToolkitColors } from '../toolkit_colors';

const shimmerColors = [lvColor.neutral.shade100, lvColor.neutral.shade200, lvColor.neutral.shade100] as const;

/** The cards' loading band: active only while the card is a placeholder. */
export function CardShimmer({
  loading,
  children,
}: {
  readonly loading: boolean;
  readonly children: ReactNode;
}) {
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
}

/** One text of a card, cut with an ellipsis; on a grey box the band paints while loading. */
export function CardText({ text, font, color, maxLines, loading }: CardTextProps) {
  const style: CSSProperties = {
    ...LVTextStyle.style(font, color),
    margin: 0,
    background: loading ? ToolkitColors.grey : ToolkitColors.transparent,
    WebkitLineClamp: maxLines,
  };
  return (
    <p className="lv-card-text" style={style} data-shimmer-shape={loading ? '' : undefined}>
      {text}
    </p>
  );
}

/** The names of the authors, else the owner's; empty when neither is given. */
export function authorLine(authors: readonly string[] | undefined, owner: string | undefined): string {
  return authors !== undefined ? authors.join(I18n.comma) : (owner ?? '');
}
