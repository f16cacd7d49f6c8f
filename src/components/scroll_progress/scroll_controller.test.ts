/*
 * Checks that an animation takes its starting position at its first frame, with faked frames and
 * clock and a scrollTop that logs each read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from './scroll_curves';
import { ScrollController } from './scroll_controller';

describe('ScrollController.animateTo', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts from where the element stands at its first frame, asking no layout as it is called', async () => {
    const element = document.createElement('div');
    let top = 0;
    const reads: number[] = [];
    Object.defineProperty(element, 'scrollTop', {
      get: () => {
        reads.push(top);
        return top;
      },
      set: (value: number) => {
        top = value;
      },
    });
    Object.defineProperty(element, 'scrollHeight', { value: 10_000 });
    Object.defineProperty(element, 'clientHeight', { value: 800 });
    const scroll = new ScrollController();
    scroll.attach(element);
    // attach() reads scrollTop itself, so the log is emptied to hold only what animateTo() reads.
    reads.length = 0;
    const done = scroll.animateTo(2_000, 100, Curves.linear);
    expect(reads).toEqual([]);
    // The list keeps its place as rows are measured, before the animation's first frame.
    top = 1_000;
    // At most half of the 100 ms has passed, so a linear run from 0 could have reached 1,000 at
    // most, while one from 1,000 is already beyond it.
    await vi.advanceTimersByTimeAsync(50);
    expect(top).toBeGreaterThan(1_000);
    expect(top).toBeLessThan(2_000);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(top).toBe(2_000);
  });
});
