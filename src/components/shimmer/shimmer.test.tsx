/*
 * Checks the shimmer from its band arithmetic up to the rendered placeholders. The component tests
 * give elements their boxes through data-box, render a tree, await settle() and then look at the
 * styles and attributes left on the shapes. Where order or cost matters, reads, writes or
 * animation steps are logged as they happen, so a test can tell measuring from painting and see
 * which shapes a re-render touched. recordBands() replaces the browser's animation classes and
 * must run before the tree is rendered.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bandImage, bandPositionX, bandStops, shimmerSlideAt } from './shimmer_band';
import { Shimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';
import { shimmerShape } from './shimmer_shape';
import { layOut, recordWrites, settle } from './shimmer_testing';

const colors = ['red', 'white', 'red'] as const;

// Takes away the classes stubbed by recordBands(), which would otherwise stay in place for later
// tests.
afterEach(() => void vi.unstubAllGlobals());

// The Web Animations constructors, recorded: each band layer's effect as made, and each band as it
// starts playing (its start time set), in one list of steps.
function recordBands() {
  const steps: string[] = [];
  const effects: { keyframes: Keyframe[]; pseudo: string | null | undefined; hostBand: boolean }[] = [];
  const animations: { startTime: number | null; cancel: ReturnType<typeof vi.fn> }[] = [];
  vi.stubGlobal(
    'KeyframeEffect',
    class {
      constructor(target: Element, keyframes: Keyframe[], options: KeyframeEffectOptions) {
        steps.push('effect');
        // Looked up as the effect is made, so hostBand tells whether the placeholder was already
        // marked as showing its band at that moment, not at the end of the test.
        const host = target.closest<HTMLElement>('.lv-shimmer-loading');
        effects.push({
          keyframes,
          pseudo: options.pseudoElement,
          hostBand: host?.dataset['shimmer'] === 'band',
        });
      }
    },
  );
  vi.stubGlobal(
    'Animation',
    class {
      #startTime: number | null = null;
      readonly cancel = vi.fn();
      /**
       * Stays pending, as for an animation that has no end, so nothing that waits for it runs
       * during a test.
       */
      readonly finished = new Promise(() => undefined);
      constructor() {
        // Bands are listed in the order they are made, so a replacement comes after the band it
        // replaces.
        animations.push(this);
      }
      get startTime(): number | null {
        return this.#startTime;
      }
      set startTime(time: number | null) {
        steps.push('play');
        this.#startTime = time;
      }
    },
  );
  return { steps, effects, animations };
}

describe('shimmer band', () => {
  it('slides from −0.5 to 1.5 shimmer widths over one period, then starts again', () => {
    // The slide is −0.5 plus two widths times the part of the period gone: 500 of 2,000 ms gives
    // −0.5 + 0.5 = 0. At 2,000 it is back at −0.5, so 1.5 itself is not returned.
    expect([0, 500, 1000, 1999, 2000, 2500].map((t) => shimmerSlideAt(t, 2000))).toEqual([
      -0.5, 0, 0.5, 1.499, -0.5, 0,
    ]);
  });

  it("puts each colour where it lies on the shimmer's own corner-to-corner line", () => {
    const size = { width: 300, height: 40 };
    const { stops, pad } = bandImage(size);
    const diagonal = Math.hypot(300, 40);
    // A CSS gradient line is as long as the image's width and height projected onto its direction.
    // The image is 300 + 2 × pad wide and 40 high and the direction is the shimmer's diagonal, so
    // the padding adds 2 × pad × 300 / diagonal to the diagonal itself.
    const line = diagonal + (2 * pad * 300) / diagonal;
    // From the image's centre (the shimmer's centre), a stop lies (stop − 0.5) diagonals along the line.
    stops.forEach((percent, index) => {
      expect(((percent / 100 - 0.5) * line) / diagonal + 0.5).toBeCloseTo(bandStops[index] ?? NaN, 9);
    });
    // CSS angles turn clockwise from upwards, so for a square the line from top left to bottom
    // right is 135 degrees.
    expect(bandImage({ width: 40, height: 40 }).angle).toBeCloseTo(135, 9);
  });

  it('places the band at the same spot of the shimmer for every placeholder', () => {
    for (const slide of [-0.5, 0.3, 1.5]) {
      // The band's position is relative to the placeholder, so adding the placeholder's left edge,
      // here 10 or 160, gives its place within the shimmer.
      const left = 10 + bandPositionX(10, 300, slide);
      const right = 160 + bandPositionX(160, 300, slide);
      expect(left).toBe(right);
    }
  });
});

describe('ShimmerLoading', () => {
  it('without a Shimmer above it keeps its space but shows nothing while loading', () => {
    const { container, rerender } = render(
      <ShimmerLoading loading>
        <div>placeholder</div>
      </ShimmerLoading>,
    );
    const host = container.querySelector<HTMLElement>('.lv-shimmer-loading');
    expect(host?.dataset['shimmer']).toBe('hidden');
    rerender(
      <ShimmerLoading loading={false}>
        <div>placeholder</div>
      </ShimmerLoading>,
    );
    // The element was found before the re-render, so this also holds ShimmerLoading to keeping it:
    // a replaced element would still say 'hidden'.
    expect(host?.dataset['shimmer']).toBeUndefined();
  });

  it('paints the shapes of every loading placeholder under one shimmer with one band', async () => {
    layOut();
    const { container, rerender } = render(
      <div data-box="0 0 300 40">
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading>
            <span data-box="16 8 100 24" {...shimmerShape} />
            <span data-box="140 8 20 20">not a shape</span>
          </ShimmerLoading>
          <ShimmerLoading loading>
            <div data-box="200 0 80 40" />
          </ShimmerLoading>
        </Shimmer>
      </div>,
    );
    await settle();
    const painted = [...container.querySelectorAll<HTMLElement>('[data-shimmer-band]')];
    // The first placeholder marks one span as a shape, so its unmarked neighbour is left out. The
    // second marks none, so its child is painted as a whole.
    expect(painted.map((shape) => shape.getAttribute('data-box'))).toEqual(['16 8 100 24', '200 0 80 40']);
    // A shape moves the shared image up by its own distance from the shimmer's top, so a top of 8
    // gives −8px.
    expect(painted.map((shape) => shape.style.getPropertyValue('--lv-shimmer-y'))).toEqual(['-8px', '0px']);
    const images = painted.map((shape) => shape.style.getPropertyValue('--lv-shimmer-band'));
    expect(images[0]).toMatch(/^linear-gradient\(.*red.*white.*red/);
    // The same image on shapes of different sizes, moved only by their offsets, is what makes them
    // look like one surface.
    expect(images[1]).toBe(images[0]);
    expect(painted.map((shape) => shape.style.getPropertyValue('--lv-shimmer-band-width'))).toEqual([
      '1200px',
      '1200px',
    ]);
    rerender(<div data-box="0 0 300 40" />);
    expect(container.querySelectorAll('[data-shimmer-band]')).toHaveLength(0);
  });

  it('stays invisible under a shimmer that has no size yet', async () => {
    const { container } = render(
      <Shimmer colors={colors} period={2000}>
        <ShimmerLoading loading>
          <div />
        </ShimmerLoading>
      </Shimmer>,
    );
    await settle();
    expect(container.querySelector<HTMLElement>('.lv-shimmer-loading')?.dataset['shimmer']).toBe('hidden');
  });

  it('measures a whole list of placeholders before painting any of them', async () => {
    const steps: string[] = [];
    // Reads and writes go into one list, so their order is kept and not only their number.
    layOut(() => steps.push('read'));
    recordWrites(() => void steps.push('write'));
    const cards = Array.from({ length: 12 }, (_, index) => (
      <div key={index} data-box={`0 ${index * 50} 300 40`}>
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading>
            <span data-box={`16 ${index * 50 + 8} 100 24`} {...shimmerShape} />
          </ShimmerLoading>
        </Shimmer>
      </div>
    ));
    const { container } = render(<>{cards}</>);
    await settle();
    expect(container.querySelectorAll('[data-shimmer-band]')).toHaveLength(12);
    // Each read after a write lays the page out again: once for the shimmers' sizes, once for the
    // placeholders' offsets, however many cards there are.
    const relayouts = steps.filter((step, index) => step === 'read' && steps[index - 1] === 'write');
    // Measuring and painting card by card would put a read after a write at each of the 11 steps
    // from one card to the next.
    expect(relayouts.length).toBeLessThanOrEqual(1);
    // At least two reads for each of the 12 cards. Without this the limit above would also hold if
    // nothing had been measured.
    expect(steps.filter((step) => step === 'read').length).toBeGreaterThanOrEqual(24);
  });

  it('reads nothing in the animation callbacks of the frame that first draws the placeholders', async () => {
    await settle(); // what earlier tests left to measure
    let reads = 0;
    layOut(() => (reads += 1));
    render(
      <div data-box="0 0 300 40">
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading>
            <span data-box="16 8 100 24" {...shimmerShape} />
          </ShimmerLoading>
        </Shimmer>
      </div>,
    );
    // A read there would make that frame lay the new content out early and again after the paint.
    const readInFrame = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(reads)));
    // Callbacks of one frame run in the order they were requested. This one was requested after
    // render(), so it also counts reads made by callbacks queued while rendering.
    expect(readInFrame).toBe(0);
    await settle();
    // Shows that measuring was only put off, since a count of 0 in the frame would also fit a
    // shimmer that measures nothing.
    expect(reads).toBeGreaterThan(0);
  });

  it('measures nothing under content that has loaded, and measures once a placeholder loads again', async () => {
    let reads = 0;
    layOut(() => (reads += 1));
    // Both states share one structure, so the re-render updates the mounted components and tests
    // the change back to loading, not a fresh mount.
    const tree = (loading: boolean) => (
      <div data-box="0 0 300 40">
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading={loading}>
            <span data-box="16 8 100 24" {...shimmerShape} />
          </ShimmerLoading>
        </Shimmer>
      </div>
    );
    const { container, rerender } = render(tree(false));
    await settle();
    expect(reads).toBe(0);
    rerender(tree(true));
    await settle();
    expect(container.querySelectorAll('[data-shimmer-band]')).toHaveLength(1);
    expect(reads).toBeGreaterThan(0);
  });

  it('paints again after a re-render only the shapes that moved', async () => {
    layOut();
    const writes: string[] = [];
    recordWrites((property, value) => {
      // This property holds a shape's vertical offset, so its writes tell which shapes were
      // painted and in what order.
      if (property === '--lv-shimmer-y') writes.push(String(value));
    });
    const tree = (secondTop: number, label: string) => (
      <div data-box="0 0 300 80">
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading>
            <span data-box="16 8 100 24" {...shimmerShape} />
            <span data-box={`16 ${secondTop} 100 24`} {...shimmerShape}>
              {label}
            </span>
          </ShimmerLoading>
        </Shimmer>
      </div>
    );
    const { container, rerender } = render(tree(40, 'a'));
    await settle();
    expect(writes).toEqual(['-8px', '-40px']);
    // Only the label changes and the boxes stay as they were, so no offset may be written again.
    rerender(tree(40, 'b'));
    await settle();
    expect(writes).toEqual(['-8px', '-40px']);
    rerender(tree(48, 'b'));
    await settle();
    // Only the second shape moved, from 40 to 48, so one write is added and the first shape's −8px
    // is not repeated.
    expect(writes).toEqual(['-8px', '-40px', '-48px']);
    expect(container.querySelectorAll('[data-shimmer-band]')).toHaveLength(2);
  });

  it("moves each band layer by its transform alone, one phase for all, started once every shape's layer exists", async () => {
    layOut();
    const { steps, effects, animations } = recordBands();
    const tree = (secondLeft: number) => (
      <div data-box="0 0 300 40">
        <Shimmer colors={colors} period={2000}>
          <ShimmerLoading loading>
            <span data-box="16 8 100 24" {...shimmerShape} />
            <span data-box={`${secondLeft} 8 100 24`} {...shimmerShape} />
          </ShimmerLoading>
        </Shimmer>
      </div>
    );
    const { rerender } = render(tree(140));
    await settle();
    // Each band travels 600 px, twice the shimmer's width of 300, and is set back by the shape's
    // own place: −16 − 600 is −616 and −140 − 600 is −740, with −8 for the top. A true hostBand
    // means the placeholder was marked before its effect was made.
    expect(effects).toEqual([
      {
        keyframes: [{ transform: 'translate(-616px, -8px)' }, { transform: 'translate(-16px, -8px)' }],
        pseudo: '::after',
        hostBand: true,
      },
      {
        keyframes: [{ transform: 'translate(-740px, -8px)' }, { transform: 'translate(-140px, -8px)' }],
        pseudo: '::after',
        hostBand: true,
      },
    ]);
    // Every layer's effect exists before any band plays: one style update finds them all.
    expect(steps).toEqual(['effect', 'effect', 'play', 'play']);
    // Equal start times keep the bands in one phase, so the set must shrink to a single value.
    expect(new Set(animations.map((animation) => animation.startTime))).toEqual(
      new Set([animations[0]?.startTime]),
    );
    // The comparison above would also pass if each start time were still null, so a real number is
    // required here.
    expect(typeof animations[0]?.startTime).toBe('number');
    // A shape that moved gets a new band in place of its old one, in the same phase; the other keeps its own.
    rerender(tree(150));
    await settle();
    expect(effects.map(({ keyframes }) => keyframes[0])).toEqual([
      { transform: 'translate(-616px, -8px)' },
      { transform: 'translate(-740px, -8px)' },
      { transform: 'translate(-750px, -8px)' },
    ]);
    // The second band belonged to the shape that moved and is cancelled once. The third is its
    // replacement, and the first runs on untouched.
    expect(animations.map((animation) => animation.cancel.mock.calls.length)).toEqual([0, 1, 0]);
    // The new band takes over the old start time instead of the current time. Otherwise it would
    // begin its slide afresh, out of step with its neighbour.
    expect(animations[2]?.startTime).toBe(animations[0]?.startTime);
  });
});
