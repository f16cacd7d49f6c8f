/*
 * Scrolls a host view to a numbered item, even one that is not laid out yet. A fraction becomes an
 * index and an alignment, and the index becomes a segment and a local index. A laid-out item is
 * reached by one animated move; for others the view jumps to an estimate and steps frame by frame
 * until the item appears. Requests share `generation` and `isProgrammaticScroll` on the host: a
 * new request raises the generation, which stops an older one that is still stepping.
 */
import {
  approximateOffset,
  bitLength,
  fractionTarget,
  meaningfulTarget,
  revealOffset,
  totalOf,
  type LaidChild,
  type SegmentInfo,
} from './progress_math';
import type { ScrollProgressHost } from './scroll_progress_host';

/**
 * Share of the viewport moved per search step; below 1, so neighbouring views overlap.
 */
const stepFraction = 0.8;
const smallestStep = 24;

function jumpIfMeaningful(host: ScrollProgressHost, offset: number): void {
  const metrics = host.metrics();
  const target = metrics && meaningfulTarget(offset, metrics);
  // 0 is a real target, the top of the content, so a truthiness test would lose it.
  if (target !== null && target !== undefined) host.jumpTo(target);
}

async function goTo(host: ScrollProgressHost, offset: number): Promise<void> {
  const metrics = host.metrics();
  const target = metrics && meaningfulTarget(offset, metrics);
  if (target !== null && target !== undefined) await host.animateTo(target);
}

function segmentFor(
  segments: readonly SegmentInfo[],
  global: number,
): { segment: SegmentInfo; local: number } {
  // An empty segment can't match. With counts 3, 0 and 5 the starts are 0, 3 and 3, so global 4
  // gives the third segment and local 1.
  const holder = segments.find(
    (segment) => global >= segment.startIndex && global < segment.startIndex + segment.itemCount,
  );
  if (holder) return { segment: holder, local: global - holder.startIndex };
  // The cast needs at least one segment, which the caller's check for a positive total ensures.
  const fallback =
    [...segments].reverse().find((segment) => segment.itemCount >= 1) ??
    (segments[segments.length - 1] as SegmentInfo);
  return { segment: fallback, local: 0 };
}

/** Reveals a child of a segment at `alignment`; gives up when its request is overtaken or the budget is spent. */
async function revealInSegment(
  host: ScrollProgressHost,
  segment: SegmentInfo,
  local: number,
  generation: number,
  alignment: number,
): Promise<void> {
  const reveal = async (start: number, size: number) => {
    const metrics = host.metrics();
    if (metrics) await goTo(host, revealOffset(start, size, alignment, metrics.viewportHeight));
  };
  const laidOut = (): LaidChild | undefined =>
    host.laidChildren(segment).find((child) => child.index === local);
  const viewport = host.metrics()?.viewportHeight ?? 0;
  if (!segment.isList) {
    await reveal(segment.start, segment.extent);
    return;
  }
  const found = laidOut();
  if (found) {
    await reveal(segment.start + found.offset, found.size);
    return;
  }
  const estimate = approximateOffset(segment, host.laidChildren(segment), local, viewport);
  // Jumping brings the rows around the estimate into layout, so the loop can find the item and its
  // true size.
  jumpIfMeaningful(host, estimate);
  let step = viewport * stepFraction;
  // An estimate of 4800 with a viewport of 600 gives a step of 480, so 10 steps plus 7 for 100
  // items: 17 tries. The floor of 1 avoids dividing by zero.
  const budget = Math.floor(Math.abs(estimate) / Math.max(step, 1)) + bitLength(totalOf(host.segments()));
  const overtaken = () => !host.mounted || host.generation !== generation;
  for (let i = 0; i < budget; i++) {
    if (overtaken()) return;
    await host.nextFrame();
    // Checked again because a newer request or an unmount can happen during the wait.
    if (overtaken()) return;
    // Read anew, since measuring rows can move the segment's start.
    const current = host.segments().find((s) => s.startIndex === segment.startIndex) ?? segment;
    const child = host.laidChildren(current).find((c) => c.index === local);
    if (child) {
      await reveal(current.start + child.offset, child.size);
      return;
    }
    const children = host.laidChildren(current);
    const first = children[0]?.index ?? 0;
    const last = children[children.length - 1]?.index ?? 0;
    const direction = local > last ? 1 : local < first ? -1 : 0;
    // The item lies within the laid-out range but was not found, so the step halves: 480, 240,
    // 120, 60, 30, then 24.
    if (direction === 0) step = Math.min(step, Math.max(smallestStep, step / 2));
    const pixels = host.metrics()?.pixels ?? 0;
    jumpIfMeaningful(host, pixels + step * (direction === 0 ? 1 : direction));
  }
}

/** Scrolls to item `global` of all segments at `alignment`, as one request of its own generation. */
export async function scrollToGlobalIndex(
  host: ScrollProgressHost,
  global: number,
  alignment: number,
): Promise<void> {
  const segments = host.segments();
  const total = totalOf(segments);
  if (total <= 0 || host.metrics() === null) return;
  // Rounded down and clamped: of 10 items, 12.7 becomes 9 and -1 becomes 0.
  const g = Math.min(total - 1, Math.max(0, Math.floor(global)));
  const { segment, local: found } = segmentFor(segments, g);
  const local = Math.min(Math.max(0, segment.itemCount - 1), Math.max(0, found));
  host.generation += 1;
  const generation = host.generation;
  host.isProgrammaticScroll = true;
  try {
    await revealInSegment(host, segment, local, generation, alignment);
  } finally {
    // An overtaken request leaves the flag alone, as the newer one still relies on it.
    if (host.generation === generation) host.isProgrammaticScroll = false;
  }
}

/** Lets a caller scroll the attached view to a fraction of all its items. */
export class CustomScrollProgressController {
  _host: ScrollProgressHost | null = null;

  /** Where item `global` of all segments begins now; null when not attached or past the last. */
  itemStart(global: number): number | null {
    return this._host?.itemStart(global) ?? null;
  }

  async scrollToFraction(fraction: number): Promise<void> {
    const host = this._host;
    if (host === null) return;
    const total = totalOf(host.segments());
    if (total <= 0) return;
    // For 11 items, 0.25 points at 2.5: index 2 with alignment 0.5.
    const { index, alignment } = fractionTarget(Math.min(1, Math.max(0, fraction)), total);
    await scrollToGlobalIndex(host, index, alignment);
  }
}
