import type { LaidChild, ScrollMetrics, SegmentInfo } from './progress_math';

/** What the scroll-to-fraction steps need of a mounted scroll progress view. */
export interface ScrollProgressHost {
  readonly mounted: boolean;
  /** The counted segments, with where each begins now. */
  segments(): readonly SegmentInfo[];
  /** The laid-out children of a list segment, in index order. */
  laidChildren(segment: SegmentInfo): readonly LaidChild[];
  /** Where item `global` begins now, measured or estimated; null past the last item. */
  itemStart(global: number): number | null;
  /** None without a scroll element. */
  metrics(): ScrollMetrics | null;
  /** Raised by each request; a request stops once it no longer equals its own. */
  generation: number;
  /** While set, scrolling does not recompute the progress. */
  isProgrammaticScroll: boolean;
  jumpTo(offset: number): void;
  /** Animates over 300 ms, linearly; settles when it ends or is replaced. */
  animateTo(offset: number): Promise<void>;
  /** Settles once the next frame has been laid out. */
  nextFrame(): Promise<void>;
}
