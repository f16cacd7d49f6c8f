/*
 * Checks the progress arithmetic and the scroll requests built on it against FakeScrollHost, whose
 * pixels, moves and frames are read afterwards. progressOf() passes the host's segments, laid-out
 * children and metrics to computeProgress(), while controllerOn() hands a controller its host
 * directly, so no component is mounted. Heights, viewport and cache decide whether a target is
 * already laid out or has to be estimated. The last tests overlap requests to fix which of them
 * may clear isProgrammaticScroll.
 */
import { describe, expect, it } from 'vitest';
import { CustomScrollProgressController, scrollToGlobalIndex } from './custom_scroll_progress_controller';
import { computeProgress, fractionTarget, type SegmentInfo } from './progress_math';
import { FakeScrollHost } from './progress_testing';

const repeat = (count: number, height: number) => Array.from({ length: count }, () => height);

/** The reader's shape: a bar, the blocks, the 1 px indicator and a notice. */
function reader(blocks: number, viewport = 800, cache = 0) {
  // The bar is global index 0, so block n of the list is global n + 1 and the list begins at 40
  // px. With 100 blocks the content is 10,541 px high and scrolls by 9,741 in the default
  // viewport.
  return new FakeScrollHost(
    [
      { isList: false, heights: [40] },
      { isList: true, heights: repeat(blocks, 100) },
      { isList: false, heights: [1] },
      { isList: false, heights: [500] },
    ],
    viewport,
    cache,
  );
}

function progressOf(host: FakeScrollHost): number | null {
  return computeProgress(host.segments(), (s) => host.laidChildren(s), host.metrics());
}

function controllerOn(host: FakeScrollHost): CustomScrollProgressController {
  const controller = new CustomScrollProgressController();
  controller._host = host;
  return controller;
}

describe('computeProgress', () => {
  it('counts the first index locally and the last globally: 40 / 97 for the example', () => {
    // Total 103 with the list from global index 1; item 40 holds the top edge, 45 the bottom edge.
    const host = reader(100, 550);
    // The top edge at 4,050 lies in list item 40 (4,040 to 4,140) and the bottom edge at 4,600 in
    // item 45 (4,540 to 4,640). Item 45 is global 46, and 103 − (46 − 40) gives the 97.
    host.pixels = 40 + 40 * 100 + 10;
    expect(progressOf(host)).toBe(40 / 97);
  });

  it('is 0 at the top, exactly 1 within half a pixel of the end and 0 for content that does not scroll', () => {
    const host = reader(100);
    expect(progressOf(host)).toBe(0);
    const max = host.metrics().maxScrollExtent;
    host.pixels = max - 0.5;
    expect(progressOf(host)).toBe(1);
    // Just outside the half pixel the usual rule applies again: the 500 px notice is lowest in
    // view, so there is no progress to report.
    host.pixels = max - 0.6;
    expect(progressOf(host)).toBeNull();
    // Two blocks make 741 px of content in an 800 px viewport, so the position is both the top and
    // the end, and 0 must win over 1.
    expect(progressOf(reader(2))).toBe(0);
  });

  it('reports nothing while the lowest segment in view is no list', () => {
    const host = reader(100);
    // The viewport's bottom is at 10,140, inside the notice that begins at 10,041. Going back 200
    // px puts it at 9,940, within the list again.
    host.pixels = 40 + 100 * 100 - 700;
    expect(progressOf(host)).toBeNull();
    host.pixels -= 200;
    expect(progressOf(host)).toBeGreaterThan(0.9);
  });

  it('reports nothing before any segment is counted', () => {
    expect(
      computeProgress([] as SegmentInfo[], () => [], { pixels: 0, maxScrollExtent: 10, viewportHeight: 5 }),
    ).toBeNull();
  });
});

describe('fractionTarget', () => {
  // The fraction is scaled by the last index, not the count: 0.505 × 100 is 50.5, so index 50 with
  // the remainder 0.5 as alignment. A whole result has no remainder and takes alignment 1.
  // Fractions outside 0 to 1 count as the nearer end.
  it.each([
    [0.5, 101, 50, 1],
    [0.505, 101, 50, 0.5],
    [1, 101, 100, 1],
    [0, 101, 0, 1],
    [-3, 101, 0, 1],
    [7, 101, 100, 1],
  ])('%s of %s items: index %s, alignment %s', (fraction, total, index, alignment) => {
    const target = fractionTarget(fraction, total);
    expect(target.index).toBe(index);
    expect(target.alignment).toBeCloseTo(alignment, 9);
  });
});

describe('scrollToFraction', () => {
  function list(count: number, viewport = 800, cache = 200) {
    return new FakeScrollHost([{ isList: true, heights: repeat(count, 60) }], viewport, cache);
  }

  it("on 101 items 0.5 puts item 50's bottom at the viewport's bottom, 0.505 centres it", async () => {
    const host = list(101);
    await controllerOn(host).scrollToFraction(0.5);
    expect(host.pixels + host.viewportHeight).toBeCloseTo(51 * 60, 6);
    await controllerOn(host).scrollToFraction(0.505);
    expect(host.pixels).toBeCloseTo(50 * 60 - 0.5 * (800 - 60), 6);
    expect(host.isProgrammaticScroll).toBe(false);
  });

  it('reaches a far item through one estimated jump when the laid-out items are typical', async () => {
    const host = list(4000, 800, 100);
    await controllerOn(host).scrollToFraction(0.9);
    // 0.9 × 3,999 is 3,599.1, so item 3,599 is wanted at alignment 0.1, which leaves 74 of the 740
    // spare pixels above it.
    const index = Math.floor(0.9 * 3999);
    expect(host.pixels).toBeCloseTo(index * 60 - (0.9 * 3999 - index) * (800 - 60), 6);
    expect(host.frames).toBe(1);
  });

  it('gives up without a final scroll once the step budget is spent', async () => {
    // Item 3,599 begins at 60,000 + 1,599 × 200 = 379,800 px, but the items laid out at the top
    // are 30 px high, so an estimate from them lands near 108,000. Some 180 steps of 640 px cannot
    // close that gap.
    const host = new FakeScrollHost(
      [{ isList: true, heights: [...repeat(2000, 30), ...repeat(2000, 200)] }],
      800,
      100,
    );
    await controllerOn(host).scrollToFraction(0.9);
    const [estimate = 0, ...steps] = host.moves;
    // floor(|estimate| / 640) + bitLength(4000) frames, one 640 px step after each.
    const budget = Math.floor(estimate / 640) + 12;
    expect(host.frames).toBe(budget);
    expect(steps).toHaveLength(budget);
    // The last move is still a plain step, which shows that no closing scroll to the target
    // followed.
    expect(steps.at(-1)).toBeCloseTo(estimate + budget * 640, 6);
    expect(host.isProgrammaticScroll).toBe(false);
  });

  it('ends at the top for 0, at the end for 1, and does nothing without items or a view', async () => {
    const host = list(101);
    host.pixels = 1000;
    await controllerOn(host).scrollToFraction(0);
    // The fake does not clamp, so the offset must arrive in range: item 0 at alignment 1 would
    // otherwise ask for 0 − 740.
    expect(host.pixels).toBe(0);
    await controllerOn(host).scrollToFraction(1);
    expect(host.pixels).toBe(host.metrics().maxScrollExtent);
    const empty = new FakeScrollHost([{ isList: true, heights: [] }], 800);
    await controllerOn(empty).scrollToFraction(0.5);
    expect(empty.moves).toEqual([]);
    await expect(new CustomScrollProgressController().scrollToFraction(0.5)).resolves.toBeUndefined();
  });

  it('stops an older request when a newer one starts, and only the newer clears the flag', async () => {
    const host = list(4000, 800, 0);
    const older = scrollToGlobalIndex(host, 3900, 0);
    // The older request is not awaited, so this one raises the generation while the older is
    // unfinished. Item 10 at alignment 0 ends at 10 × 60 = 600.
    const newer = scrollToGlobalIndex(host, 10, 0);
    await Promise.all([older, newer]);
    expect(host.pixels).toBe(600);
    expect(host.isProgrammaticScroll).toBe(false);
    expect(host.generation).toBe(2);
  });

  it('leaves the flag to a request still running when an older one ends', async () => {
    const host = list(4000, 800, 0);
    let release: () => void = () => undefined;
    // Holds the older request at its wait for a frame until release() is called. Item 3,900 is far
    // outside the laid-out rows, so the request has to wait.
    host.nextFrame = () => new Promise((resolve) => (release = resolve));
    const older = scrollToGlobalIndex(host, 3900, 0);
    // Raising the generation by hand acts as a newer request that has not ended, so nothing but
    // the older one could clear the flag.
    host.generation += 1;
    release();
    await older;
    expect(host.isProgrammaticScroll).toBe(true);
  });
});
