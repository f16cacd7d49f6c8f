export interface Rect {
  readonly top: number;
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Placement {
  readonly top: number;
  readonly left: number;
}

const margin = 8;

/**
 * Where a menu of `size` goes in `layer` (both in viewport coordinates): under the anchor with its
 * right edge on the anchor's, or, given `offsetLeft`, its left edge that far left of the anchor's;
 * above the anchor when it does not fit below, always inside the layer.
 */
export function menuPlacement(
  anchor: Rect,
  layer: Rect,
  size: { readonly width: number; readonly height: number },
  offsetLeft?: number,
): Placement {
  const width = layer.right - layer.left;
  const height = layer.bottom - layer.top;
  const clamp = (value: number, max: number) => Math.max(margin, Math.min(value, max - margin));
  const start =
    offsetLeft === undefined ? anchor.right - layer.left - size.width : anchor.left - layer.left - offsetLeft;
  const left = clamp(start, width - size.width);
  const below = anchor.bottom - layer.top;
  const top = below + size.height + margin <= height ? below : anchor.top - layer.top - size.height;
  return { top: clamp(top, height - size.height), left };
}
