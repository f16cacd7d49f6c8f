/**
 * Marks an element as a placeholder shape: under a loading `ShimmerLoading` it is painted with the
 * band (its glyph mask and corner radius kept), and its own colours are hidden.
 */
export const shimmerShape = { 'data-shimmer-shape': '' } as const;

export const shimmerShapeSelector = '[data-shimmer-shape]';
