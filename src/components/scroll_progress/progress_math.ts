/** One counted segment of the scroll view: a box (one item) or a lazily laid out list. */
export interface SegmentInfo {
  readonly isList: boolean;
  readonly itemCount: number;
  /** The sum of the item counts of all earlier segments. */
  readonly startIndex: number;
  /** Where the segment begins in the scroll content, and its height. */
  readonly start: number;
  readonly extent: number;
}

/** A child now laid out, by its local index, with its offset from its segment's start. */
export interface LaidChild {
  readonly index: number;
  readonly offset: number;
  readonly size: number;
}

export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportHeight: number;
}

/** The smallest and largest laid-out child of a list segment; zeros when none is laid out. */
export interface LaidRange {
  readonly firstIndex: number;
  readonly lastIndex: number;
  readonly firstOffset: number;
  readonly lastOffset: number;
}

const endTolerance = 0.5;

export function totalOf(segments: readonly SegmentInfo[]): number {
  return segments.reduce((sum, segment) => sum + segment.itemCount, 0);
}

/** How far the segment's start lies above the viewport's top; 0 when it starts inside it. */
function scrollOffsetIn(segment: SegmentInfo, metrics: ScrollMetrics): number {
  return Math.max(0, metrics.pixels - segment.start);
}

/** The viewport space left to the segment from where it begins to the viewport's lower edge. */
function remainingPaintExtent(segment: SegmentInfo, metrics: ScrollMetrics): number {
  return metrics.viewportHeight - Math.max(0, segment.start - metrics.pixels);
}

/** The child that holds the viewport's top edge, or the first child when the list begins inside it. */
export function firstVisibleIndex(
  segment: SegmentInfo,
  children: readonly LaidChild[],
  metrics: ScrollMetrics,
): number | null {
  if (children.length === 0 || remainingPaintExtent(segment, metrics) <= 0) return null;
  const o = scrollOffsetIn(segment, metrics);
  for (let i = 0; i < children.length; i++) {
    const child = children[i] as LaidChild;
    if (o < child.offset) return (children[i - 1] ?? child).index;
    const next = children[i + 1];
    if (next === undefined || o < next.offset) return child.index;
  }
  return null;
}

/** The last child that reaches into the viewport. */
export function lastVisibleIndex(
  segment: SegmentInfo,
  children: readonly LaidChild[],
  metrics: ScrollMetrics,
): number | null {
  const e = remainingPaintExtent(segment, metrics);
  if (children.length === 0 || e <= 0) return null;
  const o = scrollOffsetIn(segment, metrics);
  let last: number | null = null;
  children.forEach((child, i) => {
    const nextOffset = children[i + 1]?.offset ?? Infinity;
    if (o + e > child.offset && o < nextOffset) last = child.index;
  });
  return last;
}

/**
 * The reading progress, or null when the lowest segment reaching into the viewport is no list (the
 * progress then stays as it was). The first index counts locally and the last globally.
 */
export function computeProgress(
  segments: readonly SegmentInfo[],
  childrenOf: (segment: SegmentInfo) => readonly LaidChild[],
  metrics: ScrollMetrics,
): number | null {
  if (segments.length === 0) return null;
  const total = totalOf(segments);
  if (metrics.maxScrollExtent <= 0 || total <= 0) return 0;
  if (metrics.pixels >= metrics.maxScrollExtent - endTolerance) return 1;
  const s =
    [...segments].reverse().find((segment) => remainingPaintExtent(segment, metrics) > 0) ?? segments[0];
  if (s === undefined || !s.isList) return null;
  const children = childrenOf(s);
  const l = lastVisibleIndex(s, children, metrics) ?? 0;
  const f = firstVisibleIndex(s, children, metrics) ?? 0;
  const g = Math.max(l, s.startIndex + l);
  const progress = f / (total - (g - f));
  return Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
}

/** The item a fraction points at, and where in the viewport it goes (0 top, 1 bottom). */
export function fractionTarget(fraction: number, total: number): { index: number; alignment: number } {
  const f = Math.min(1, Math.max(0, fraction));
  if (f === 1) return { index: total - 1, alignment: 1 };
  const v = f * (total - 1);
  const index = Math.floor(v);
  const t = Math.min(1, Math.max(0, v - index));
  return { index, alignment: t === 0 ? 1 : t };
}

/** The scroll offset that shows an item at `alignment`: 0 its top at the top, 1 its bottom at the bottom. */
export function revealOffset(start: number, size: number, alignment: number, viewportHeight: number): number {
  return start - alignment * (viewportHeight - size);
}

export function laidRange(children: readonly LaidChild[]): LaidRange {
  let first: LaidChild | undefined;
  let last: LaidChild | undefined;
  for (const child of children) {
    if (first === undefined || child.index < first.index) first = child;
    if (last === undefined || child.index > last.index) last = child;
  }
  return {
    firstIndex: first?.index ?? 0,
    lastIndex: last?.index ?? 0,
    firstOffset: first?.offset ?? 0,
    lastOffset: last?.offset ?? 0,
  };
}

/** A guess at the offset that puts an item not laid out at the viewport's top, from the laid-out ones. */
export function approximateOffset(
  segment: SegmentInfo,
  children: readonly LaidChild[],
  local: number,
  viewportHeight: number,
): number {
  const range = laidRange(children);
  const anchorIndex =
    Math.abs(local - range.firstIndex) < Math.abs(local - range.lastIndex)
      ? range.firstIndex
      : range.lastIndex;
  const anchor = children.find((child) => child.index === anchorIndex) ?? children[0];
  const reveal0 = segment.start + (anchor?.offset ?? 0);
  const perItem =
    range.firstIndex < range.lastIndex
      ? (range.lastOffset - range.firstOffset) / (range.lastIndex - range.firstIndex)
      : viewportHeight / 10;
  return reveal0 + perItem * (local - anchorIndex);
}

/** The number of binary digits of a positive count (7 for 100). */
export function bitLength(value: number): number {
  return value <= 0 ? 0 : Math.floor(Math.log2(value)) + 1;
}

/** Clamped to the scroll range; a move of half a pixel or less is no move. */
export function meaningfulTarget(offset: number, metrics: ScrollMetrics): number | null {
  const clamped = Math.min(metrics.maxScrollExtent, Math.max(0, offset));
  return Math.abs(clamped - metrics.pixels) > endTolerance ? clamped : null;
}
