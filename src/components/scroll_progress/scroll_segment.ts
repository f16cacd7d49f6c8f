import type { ReactNode } from 'react';

/** One part of a scroll progress view: a box (one item) or a list whose items are built lazily. */
export interface ScrollSegment {
  /** Stable across rebuilds: item keys, and so their measured heights, are made from it. */
  readonly key: string;
  readonly isList: boolean;
  readonly itemCount: number;
  /** A first guess at an item's height, until it is measured. */
  readonly estimateSize: (local: number) => number;
  readonly renderItem: (local: number) => ReactNode;
  /** The item grows to fill at least the rest of the viewport. */
  readonly fillsRemaining?: boolean;
}

export interface SegmentIndex {
  readonly segment: ScrollSegment;
  readonly position: number;
  readonly local: number;
}

/** Finds the segment of a global item index; segments are few, so a walk does. */
export function locateItem(
  segments: readonly ScrollSegment[],
  startIndexes: readonly number[],
  global: number,
): SegmentIndex {
  for (let position = segments.length - 1; position >= 0; position--) {
    const start = startIndexes[position] ?? 0;
    const segment = segments[position] as ScrollSegment;
    if (global >= start && segment.itemCount > 0) return { segment, position, local: global - start };
  }
  return { segment: segments[0] as ScrollSegment, position: 0, local: global };
}
