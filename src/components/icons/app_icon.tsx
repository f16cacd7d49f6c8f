import type { CSSProperties } from 'react';
import type { IconCode } from './icon_codes';
import { glyphMaskUrl } from './icon_glyphs';
import './app_icon.css';

export interface AppIconProps {
  readonly icon: IconCode;
  readonly size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  readonly color?: string;
  /** Makes the icon an image with this name; without it the icon is decoration. */
  readonly label?: string;
  readonly className?: string;
  /** Paints the glyph with the band of a loading `ShimmerLoading` around it. */
  readonly shimmerShape?: boolean;
}

/** One glyph of the icon set, drawn in a single colour. */
export function AppIcon({ icon, size = 24, color, label, className, shimmerShape }: AppIconProps) {
  const style = { width: size, height: size, color, '--lv-icon-mask': glyphMaskUrl(icon) } as CSSProperties;
  return (
    <span
      className={className ? `lv-icon ${className}` : 'lv-icon'}
      style={style}
      data-icon={icon.toString(16)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-shimmer-shape={shimmerShape ? '' : undefined}
    />
  );
}
