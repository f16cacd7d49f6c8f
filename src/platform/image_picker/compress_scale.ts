export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is drawn at: shrunk by the smaller of its two ratios to the minimums, so that
 * both sides stay at or above them where the picture allows, and never enlarged.
 */
export function compressedSize(size: PixelSize, minWidth: number, minHeight: number): PixelSize {
  const factor = Math.max(1, Math.min(size.width / minWidth, size.height / minHeight));
  return {
    width: Math.max(1, Math.round(size.width / factor)),
    height: Math.max(1, Math.round(size.height / factor)),
  };
}
