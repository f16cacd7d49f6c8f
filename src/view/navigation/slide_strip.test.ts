/*
 * Tests the strip's settling and dragging, the controller that opens and closes it, and the
 * velocity measure used on release. Time is a hand-driven clock, so each animation frame runs at a
 * known moment. Most strip tests start from a strip already being dragged at a chosen offset, with
 * a width of 300: offset 300 is closed and 0 is open.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalSlideController } from '../../provider/timeline/horizontal_slide_controller';
import type { FrameClock } from './frame_clock';
import { SlideStrip } from './slide_strip';
import { VelocityTracker } from './velocity_tracker';

/** Frames run only when the test advances time, one every 16 ms. */
class StepClock implements FrameClock {
  time = 0;
  #next = 1;
  #callbacks = new Map<number, (now: number) => void>();
  now = () => this.time;
  requestFrame = (callback: (now: number) => void) => {
    const id = this.#next++;
    this.#callbacks.set(id, callback);
    return id;
  };
  cancelFrame = (id: number) => void this.#callbacks.delete(id);
  advance(ms: number): void {
    const end = this.time + ms;
    // Steps 16 ms at a time and cuts the last step short to land on `end`: advancing by 200 gives
    // twelve full steps and one of 8 ms.
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      // The callbacks are copied and the map cleared before they run, because a running move
      // requests its next frame from inside its callback. That request must wait for the next
      // step; iterating the live map would run it at the same time value.
      const due = [...this.#callbacks.values()];
      this.#callbacks.clear();
      due.forEach((callback) => callback(this.time));
    }
  }
}

/**
 * A new strip starts closed at 300, and a rightward drag lowers the offset, so moving by 300 -
 * offset leaves it at `offset`. The drag is left unfinished for the test to end or cancel.
 */
function stripAt(offset: number) {
  const clock = new StepClock();
  const strip = new SlideStrip(300, clock);
  strip.setShown(true);
  strip.onDragStart();
  strip.onDragUpdate(300 - offset);
  return { strip, clock };
}

describe('settling a released strip', () => {
  // The values sit on either side of each limit: a fling needs more than 200 px/s, and a slower
  // release opens at up to half the width, 150 included.
  it.each([
    ['a fling right opens from closed', 300, 201, 0],
    ['a fling right opens from nearly closed', 290, 201, 0],
    ['a fling left closes from open', 0, -201, 300],
    ['200 px/s is no fling: the position decides', 140, 200, 0],
    ['-200 px/s is no fling either', 160, -200, 300],
    ['a slow release at 150 opens', 150, 0, 0],
    ['a slow release at 151 closes', 151, 0, 300],
  ])('%s', (_, offset, velocity, target) => {
    const { strip, clock } = stripAt(offset);
    expect(strip.offset).toBe(offset);
    strip.onDragEnd(velocity);
    expect(strip.dragging).toBe(false);
    // Thirteen frames reach 208 of the 220 ms, so the move is still short of its target. The next
    // frame, at 224 ms, caps progress at 1 and lands exactly on it.
    clock.advance(208);
    expect(strip.offset).not.toBe(target);
    clock.advance(16);
    expect(strip.offset).toBe(target);
  });

  it('eases out over 220 ms: most of the way early, the rest slowly', () => {
    const { strip, clock } = stripAt(300);
    strip.onDragEnd(500);
    // Seven frames make 112 ms, just past half of 220. A linear move would still be near 147 here.
    clock.advance(112);
    // Ease-out at t = 0.5 covers more than half the distance.
    expect(strip.offset).toBeLessThan(120);
    expect(strip.offset).toBeGreaterThan(0);
  });

  it('a cancel settles by position', () => {
    const { strip, clock } = stripAt(100);
    strip.onDragCancel();
    clock.advance(240);
    expect(strip.offset).toBe(0);
  });
});

describe('dragging', () => {
  it('holds the offset inside [0, width] when dragged past either end', () => {
    const { strip } = stripAt(300);
    // A leftward move would give 350 and is held at 300; the later 1000 to the right would give
    // -700 and is held at 0.
    strip.onDragUpdate(-50);
    expect(strip.offset).toBe(300);
    strip.onDragUpdate(1000);
    expect(strip.offset).toBe(0);
  });

  it('ignores updates without a drag start, as after a cancel', () => {
    const clock = new StepClock();
    const strip = new SlideStrip(300, clock);
    strip.setShown(true);
    strip.onDragUpdate(120);
    expect(strip.offset).toBe(300);
    strip.onDragStart();
    strip.onDragCancel();
    clock.advance(240);
    strip.onDragUpdate(120);
    expect(strip.offset).toBe(300);
  });

  it('takes over a running settle from where it has got to', () => {
    const { strip, clock } = stripAt(300);
    strip.onDragEnd(500);
    clock.advance(64);
    const reached = strip.offset;
    // Starting a drag cancels the pending frame, so the 300 ms that follow leave the offset where
    // the settle had brought it.
    strip.onDragStart();
    clock.advance(300);
    expect(strip.offset).toBe(reached);
    strip.onDragUpdate(-10);
    expect(strip.offset).toBe(reached + 10);
  });
});

describe('the menu controller', () => {
  it('opens and closes only while the strip is shown, and knows when it is closed', () => {
    const clock = new StepClock();
    const strip = new SlideStrip(300, clock);
    const controller = new HorizontalSlideController();
    controller.attach(strip);
    controller.openMenu();
    clock.advance(240);
    // While hidden the strip sits at 300, yet the controller does not report it closed: `isClosed`
    // needs a shown strip too.
    expect([strip.offset, controller.isClosed]).toEqual([300, false]);
    strip.setShown(true);
    expect(controller.isClosed).toBe(true);
    controller.openMenu();
    // The menu is fully open after 200 ms, so the controller's move is shorter than the 220 ms
    // settle after a drag.
    clock.advance(200);
    expect([strip.offset, controller.isClosed]).toEqual([0, false]);
    strip.setShown(false);
    expect(strip.offset).toBe(300);
    strip.setShown(true);
    controller.closeMenu();
    expect(controller.isClosed).toBe(true);
  });
});

describe('VelocityTracker', () => {
  it('measures px/s over the last 100 ms of samples', () => {
    const tracker = new VelocityTracker();
    expect(tracker.velocity()).toBe(0);
    tracker.add(0, 0);
    tracker.add(500, 1000);
    tracker.add(600, 1010);
    tracker.add(650, 1060);
    // Only the samples within 100 ms of the last count: (1060 - 1010) / 50 ms.
    expect(tracker.velocity()).toBeCloseTo(1000);
    tracker.reset();
    // Without the reset, the sample at 650 would still be within 100 ms of 720 and distort the
    // result. These two alone give (480 - 500) / 20 ms, or -1000 px/s.
    tracker.add(700, 500);
    tracker.add(720, 480);
    expect(tracker.velocity()).toBeCloseTo(-1000);
  });
});
