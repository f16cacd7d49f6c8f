/*
 * Drives a TabController through taps, swipes and early endings on a fake clock, checking its
 * index, position and index notifications. Each test builds its own controller, so only the clock
 * is shared, and it is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  beforeEach(() => {
    // A move takes its start from performance.now() and its progress from frame timestamps, so
    // both must run on the same fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('animateTo selects at once and moves the position over the duration', () => {
    const controller = new TabController({ length: 4 });
    const indexes: number[] = [];
    controller.addListener(() => indexes.push(controller.index));
    controller.animateTo(2);
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([2, 0, true]);
    // Half of the default 300 ms gives t = 0.5, which the easing maps to about 0.8, so the
    // position is near 1.6.
    vi.advanceTimersByTime(150);
    expect(controller.position).toBeGreaterThan(0.5);
    expect(controller.position).toBeLessThan(2);
    vi.advanceTimersByTime(200);
    expect([controller.position, controller.indexIsChanging]).toEqual([2, false]);
    // Frames notify position listeners only, so the whole move reports one index change.
    expect(indexes).toEqual([2]);
  });

  it('a swipe moves the position; it selects a page when it settles or crosses a whole tab', () => {
    const controller = new TabController({ length: 5, initialIndex: 1 });
    const indexes: number[] = [];
    controller.addListener(() => indexes.push(controller.index));
    controller.dragTo(1.4);
    expect([controller.index, controller.offset]).toEqual([1, expect.closeTo(0.4)]);
    // 2.6 is 1.6 away from index 1, more than a whole tab, so the index becomes round(2.6) = 3.
    controller.dragTo(2.6);
    expect(controller.index).toBe(3);
    controller.settle(3);
    // Clamped to 0, which is three tabs from index 3. The settle before it reported nothing, as
    // the index was already 3.
    controller.dragTo(-2);
    expect(controller.position).toBe(0);
    expect(indexes).toEqual([3, 0]);
  });

  it('a swipe stops a running move, and finishMove ends one at its target', () => {
    const controller = new TabController({ length: 3 });
    controller.animateTo(2);
    vi.advanceTimersByTime(50);
    controller.finishMove();
    expect([controller.position, controller.indexIsChanging]).toEqual([2, false]);
    controller.animateTo(0);
    controller.dragTo(1.5);
    // Runs past the 300 ms duration: a frame left scheduled would have pulled the position on to
    // 0.
    vi.advanceTimersByTime(400);
    expect(controller.position).toBe(1.5);
  });

  it('keeps its index within its tabs', () => {
    expect(new TabController({ length: 3, initialIndex: 7 }).index).toBe(2);
    const empty = new TabController({ length: 0 });
    empty.animateTo(1);
    expect(empty.index).toBe(0);
  });
});
