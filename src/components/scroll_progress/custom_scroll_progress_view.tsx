import { elementScroll, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { CustomScrollProgressController } from './custom_scroll_progress_controller';
import { computeProgress, type LaidChild, type SegmentInfo } from './progress_math';
import { Curves } from './scroll_curves';
import { FrameTasks } from './frame_tasks';
import { offsetAtFrame } from './offset_at_frame';
import { nextFrame, type ScrollController } from './scroll_controller';
import type { ScrollProgressHost } from './scroll_progress_host';
import { locateItem, type ScrollSegment } from './scroll_segment';

export interface CustomScrollProgressViewProps {
  readonly segments: readonly ScrollSegment[];
  readonly scrollController: ScrollController;
  readonly controller: CustomScrollProgressController;
  readonly onProgressChanged: (progress: number) => void;
  readonly onScrollableChanged: (scrollable: boolean) => void;
  readonly style?: CSSProperties;
  readonly ariaLabel?: string;
}

const goToMs = 300;
const overscan = 4;

type ItemVirtualizer = Virtualizer<HTMLDivElement, Element>;

/** The host the scroll requests drive, reading the virtualiser's layout of the moment. */
class ViewHost implements ScrollProgressHost {
  mounted = false;
  generation = 0;
  isProgrammaticScroll = false;
  segmentsOf: readonly ScrollSegment[] = [];
  startIndexes: readonly number[] = [];
  virtualizer: ItemVirtualizer | null = null;

  constructor(private readonly scroll: ScrollController) {}

  segments(): SegmentInfo[] {
    const measurements = this.virtualizer?.measurementsCache ?? [];
    let end = 0;
    return this.segmentsOf.map((segment, position) => {
      const startIndex = this.startIndexes[position] ?? 0;
      const first = measurements[startIndex];
      const last = measurements[startIndex + segment.itemCount - 1];
      const start = segment.itemCount > 0 && first ? first.start : end;
      end = segment.itemCount > 0 && last ? last.end : start;
      return { isList: segment.isList, itemCount: segment.itemCount, startIndex, start, extent: end - start };
    });
  }

  laidChildren(segment: SegmentInfo): LaidChild[] {
    const items = this.virtualizer?.getVirtualItems() ?? [];
    const end = segment.startIndex + segment.itemCount;
    return items
      .filter((item) => item.index >= segment.startIndex && item.index < end)
      .map((item) => ({
        index: item.index - segment.startIndex,
        offset: item.start - segment.start,
        size: item.size,
      }));
  }

  itemStart(global: number): number | null {
    return this.virtualizer?.measurementsCache[global]?.start ?? null;
  }

  // The list's own sizes: the element's would lay out again the rows the list has just drawn.
  metrics() {
    const virtualizer = this.virtualizer;
    if (!this.scroll.hasClients || virtualizer === null) return null;
    const viewportHeight = virtualizer.scrollRect?.height ?? this.scroll.viewportHeight;
    return {
      pixels: this.scroll.pixels,
      maxScrollExtent: Math.max(0, virtualizer.getTotalSize() - viewportHeight),
      viewportHeight,
    };
  }

  jumpTo(offset: number): void {
    this.scroll.jumpTo(offset);
  }

  animateTo(offset: number): Promise<void> {
    return this.scroll.animateTo(offset, goToMs, Curves.linear);
  }

  nextFrame(): Promise<void> {
    return nextFrame();
  }

  progress(): number | null {
    const metrics = this.metrics();
    if (metrics === null) return null;
    return computeProgress(this.segments(), (segment) => this.laidChildren(segment), metrics);
  }
}

interface RowProps {
  readonly segment: ScrollSegment;
  readonly local: number;
  readonly index: number;
  readonly minHeight: number | undefined;
  readonly measure: (element: Element | null) => void;
}

/** One item; drawn again only when its segment or place changes, not on every scroll frame. */
const Row = memo(function Row({ segment, local, index, minHeight, measure }: RowProps) {
  return (
    <div data-index={index} ref={measure} style={{ minHeight, display: 'flow-root', contain: 'content' }}>
      {segment.renderItem(local)}
    </div>
  );
});

/**
 * One scroll element over segments whose items form one numbered sequence, built lazily; reports the
 * reading progress through that sequence and scrolls to a fraction of it on request.
 */
export function CustomScrollProgressView({
  segments,
  scrollController,
  controller,
  onProgressChanged,
  onScrollableChanged,
  style,
  ariaLabel,
}: CustomScrollProgressViewProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const host = useMemo(() => new ViewHost(scrollController), [scrollController]);
  const startIndexes = useMemo(() => {
    let sum = 0;
    return segments.map((segment) => {
      const start = sum;
      sum += segment.itemCount;
      return start;
    });
  }, [segments]);
  const total = segments.reduce((sum, segment) => sum + segment.itemCount, 0);
  // Kept across renders: the virtualiser lays out every item again whenever the key function is new,
  // which on a long chapter is a long task on each scroll frame.
  const { estimateSize, getItemKey } = useMemo(
    () => ({
      estimateSize: (index: number) => {
        const { segment, local } = locateItem(segments, startIndexes, index);
        return segment.estimateSize(local);
      },
      getItemKey: (index: number) => {
        const { segment, local } = locateItem(segments, startIndexes, index);
        return `${segment.key}:${local}`;
      },
    }),
    [segments, startIndexes],
  );
  // The rows of a frame are drawn before its progress is read from them.
  const [frameTasks] = useState(() => new FrameTasks<'draw' | 'progress'>(['draw', 'progress']));
  const observeElementOffset = useMemo(
    () => offsetAtFrame(scrollController, frameTasks),
    [scrollController, frameTasks],
  );
  // The virtualiser hands out fresh measurements on each render, which the compiler cannot memoise.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: total,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    overscan,
    observeElementOffset,
    // The list keeping its place as items are measured is no scrolling by the user.
    scrollToFn: (offset, options, instance) => {
      scrollController.noteOwnMove(offset + (options.adjustments ?? 0));
      elementScroll(offset, options, instance);
    },
  });

  useEffect(() => {
    host.segmentsOf = segments;
    host.startIndexes = startIndexes;
    host.virtualizer = virtualizer;
  });

  const report = useRef({ onProgressChanged, onScrollableChanged });
  useEffect(() => {
    report.current = { onProgressChanged, onScrollableChanged };
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const detachScroll = scrollController.attach(element);
    host.mounted = true;
    controller._host = host;
    const recompute = () =>
      frameTasks.request('progress', () => {
        if (!host.mounted) return;
        const progress = host.progress();
        if (progress !== null) report.current.onProgressChanged(progress);
      });
    const stopListening = scrollController.addListener(() => {
      if (!host.isProgrammaticScroll) recompute();
    });
    recompute();
    return () => {
      stopListening();
      detachScroll();
      host.mounted = false;
      if (controller._host === host) controller._host = null;
    };
  }, [scrollController, controller, host, frameTasks]);

  const firstSegments = useRef(segments);
  const lastScrollable = useRef<boolean | null>(null);
  useEffect(() => {
    if (firstSegments.current === segments) return;
    // A new list ends a running scroll request; generations only grow, and the flag is cleared
    // here, so the progress follows the user again.
    host.generation += 1;
    host.isProgrammaticScroll = false;
    let cancelled = false;
    void nextFrame()
      .then(nextFrame)
      .then(() => {
        if (cancelled || !host.mounted) return;
        const progress = host.progress();
        if (progress !== null) report.current.onProgressChanged(progress);
        const scrollable = scrollController.maxScrollExtent > 0;
        lastScrollable.current = scrollable;
        report.current.onScrollableChanged(scrollable);
      });
    return () => {
      cancelled = true;
    };
  }, [segments, host, scrollController]);

  const items = virtualizer.getVirtualItems();
  const viewportHeight = virtualizer.scrollRect?.height ?? 0;
  const totalSize = virtualizer.getTotalSize();

  // Items are measured after they are drawn, so the extent can still change after the frame that
  // follows a new list: a change of scrollability is reported once the measured layout shows it.
  useEffect(() => {
    if (firstSegments.current === segments && lastScrollable.current === null) return;
    const frame = requestAnimationFrame(() => {
      if (!host.mounted) return;
      const scrollable = scrollController.maxScrollExtent > 0;
      if (scrollable === lastScrollable.current) return;
      lastScrollable.current = scrollable;
      report.current.onScrollableChanged(scrollable);
    });
    return () => cancelAnimationFrame(frame);
  }, [totalSize, viewportHeight, segments, host, scrollController]);
  return (
    <div
      ref={scrollRef}
      aria-label={ariaLabel}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        position: 'relative',
        ...style,
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: totalSize }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            transform: `translateY(${items[0]?.start ?? 0}px)`,
          }}
        >
          {items.map((item) => {
            const { segment, local } = locateItem(segments, startIndexes, item.index);
            const minHeight = segment.fillsRemaining ? Math.max(0, viewportHeight - item.start) : undefined;
            return (
              <Row
                key={item.key}
                segment={segment}
                local={local}
                index={item.index}
                minHeight={minHeight}
                measure={virtualizer.measureElement}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}
