/*
 * Simulates a scroll view from plain lists of item heights, so scrolling logic can be tested
 * without a browser layout. The segments it reports carry each part's start and first global
 * index, and laidChildren() uses these to find the part again and place its items against the
 * current pixels. Jumps and animations both change pixels through jumpTo(), and moves and frames
 * record what the code under test asked for.
 */
import type { LaidChild, ScrollMetrics, SegmentInfo } from './progress_math';
import type { ScrollProgressHost } from './scroll_progress_host';

export interface FakeSegment {
  readonly isList: boolean;
  readonly heights: readonly number[];
}

/**
 * A scroll view over fixed item heights that lays out only the items within `cache` pixels of the
 * viewport, as a lazy list does; jumps and animations land at once.
 */
export class FakeScrollHost implements ScrollProgressHost {
  mounted = true;
  generation = 0;
  isProgrammaticScroll = false;
  pixels = 0;
  frames = 0;
  readonly moves: number[] = [];

  constructor(
    private readonly parts: readonly FakeSegment[],
    readonly viewportHeight: number,
    private readonly cache = 0,
  ) {}

  get contentHeight(): number {
    return this.parts.flatMap((part) => part.heights).reduce((sum, h) => sum + h, 0);
  }

  segments(): SegmentInfo[] {
    let start = 0;
    let startIndex = 0;
    return this.parts.map((part) => {
      const extent = part.heights.reduce((sum, h) => sum + h, 0);
      const info = { isList: part.isList, itemCount: part.heights.length, startIndex, start, extent };
      start += extent;
      startIndex += part.heights.length;
      return info;
    });
  }

  laidChildren(segment: SegmentInfo): LaidChild[] {
    const part = this.parts[this.segments().findIndex((s) => s.startIndex === segment.startIndex)];
    const children: LaidChild[] = [];
    let offset = 0;
    part?.heights.forEach((size, index) => {
      const top = segment.start + offset;
      // Both comparisons are strict, so an item that only touches an edge is left out. With 100 px
      // items, pixels 100, a 200 px viewport and no cache, items 1 and 2 are laid out, but not
      // item 0 (ends at 100) or item 3 (begins at 300).
      if (top < this.pixels + this.viewportHeight + this.cache && top + size > this.pixels - this.cache)
        children.push({ index, offset, size });
      offset += size;
    });
    return children;
  }

  itemStart(global: number): number | null {
    const heights = this.parts.flatMap((part) => part.heights);
    if (global < 0 || global >= heights.length) return null;
    return heights.slice(0, global).reduce((sum, h) => sum + h, 0);
  }

  metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      maxScrollExtent: Math.max(0, this.contentHeight - this.viewportHeight),
      viewportHeight: this.viewportHeight,
    };
  }

  jumpTo(offset: number): void {
    // The offset is kept as given, not clamped to maxScrollExtent, so callers must bring it into
    // range themselves.
    this.pixels = offset;
    this.moves.push(offset);
  }

  async animateTo(offset: number): Promise<void> {
    this.jumpTo(offset);
  }

  async nextFrame(): Promise<void> {
    this.frames += 1;
  }
}
