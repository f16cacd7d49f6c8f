/*
 * Draws an icon by using its SVG as a CSS mask over a solid background, so one picture per kind
 * serves whatever colour the caller passes.
 */
import { LVImage } from '../../config/theme/lv_image';

export type WalletIconKind = 'point' | 'ticket';

const pictures: Readonly<Record<WalletIconKind, string>> = {
  point: 'icon_point_mono',
  ticket: 'icon_ticket_mono',
};

/** The point or ticket icon painted in one colour. */
export function WalletIcon({
  kind,
  color,
  size = 16,
}: {
  readonly kind: WalletIconKind;
  readonly color: string;
  readonly size?: number;
}) {
  // The picture supplies only the shape; `contain` fits it whole inside the square without
  // stretching it.
  const mask = `url("${LVImage.url(LVImage.svg(pictures[kind]))}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={kind}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
