/** Where the band starts and ends over one period, in shimmer widths along x. */
export const slideFrom = -0.5;
export const slideTo = 1.5;

/** The colour stops of the band along the gradient, from the top-left to the bottom-right corner. */
export const bandStops = [0.1, 0.3, 0.4] as const;

/** The band's shift, in shimmer widths, `elapsed` ms after the shimmer started. */
export function shimmerSlideAt(elapsed: number, period: number): number {
  const phase = (((elapsed % period) + period) % period) / period;
  return slideFrom + (slideTo - slideFrom) * phase;
}

export interface ShimmerSize {
  readonly width: number;
  readonly height: number;
}

export interface BandImage {
  /** CSS angle of the gradient line: from the shimmer's top-left corner to its bottom-right one. */
  readonly angle: number;
  /** Stops of the three colours, as percentages of the image's gradient line. */
  readonly stops: readonly [number, number, number];
  /** The image is the shimmer's box widened by `pad` on each side, so every shift keeps it covered. */
  readonly pad: number;
}

/**
 * The band as one CSS gradient image over the shimmer's box widened by 1.5 widths each side: the
 * widening keeps the clamped colours under placeholders however far the band has slid, while the
 * stops are moved so that each colour lies where it does on the shimmer's own corner-to-corner line.
 */
export function bandImage({ width, height }: ShimmerSize): BandImage {
  const pad = 1.5 * width;
  const diagonal = Math.hypot(width, height);
  const lineLength = diagonal + (2 * pad * width) / diagonal;
  const at = (stop: number) => 100 * (0.5 + ((stop - 0.5) * diagonal) / lineLength);
  const [first, second, third] = bandStops;
  return {
    angle: (Math.atan2(width, -height) * 180) / Math.PI,
    stops: [at(first), at(second), at(third)],
    pad,
  };
}

/** The band layer's x in a placeholder at `offsetX` in the shimmer, with the band slid by `slide`. */
export function bandPositionX(offsetX: number, width: number, slide: number): number {
  return slide * width - 1.5 * width - offsetX;
}

/** The band for one size of the shimmer: the same custom properties on every shape it paints. */
export interface BandLook {
  readonly size: ShimmerSize;
  readonly image: string;
  readonly width: string;
  readonly height: string;
}

export function bandLook(size: ShimmerSize, [c1, c2, c3]: readonly [string, string, string]): BandLook {
  const { angle, stops, pad } = bandImage(size);
  const [s1, s2, s3] = stops;
  return {
    size,
    image: `linear-gradient(${angle}deg, ${c1} ${s1}%, ${c2} ${s2}%, ${c3} ${s3}%)`,
    width: `${size.width + 2 * pad}px`,
    height: `${size.height}px`,
  };
}
