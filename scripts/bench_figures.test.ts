/*
 * Exercises the plain functions that turn benchmark runs into a verdict, with hand-made figures in
 * place of a browser. A shared builder supplies one healthy scroll, and each case overrides just
 * the fields its rule reads. Limits are tried at the exact value and just beyond it, since the
 * comparisons differ in whether the limit itself passes.
 */
import { describe, expect, it } from 'vitest';
import { listBudgets, loadNote, median, medianOf, scrollRefusal, type ScrollFigures } from './bench_figures';

const scroll = (patch: Partial<ScrollFigures>): ScrollFigures => ({
  frames: 600,
  ms: 10_000,
  fps: 60,
  longestTaskMs: 30,
  tasksOver50: 0,
  peakMounted: 17,
  movedPx: 72_000,
  reachedEnd: true,
  ...patch,
});

describe('scrollRefusal', () => {
  // At 119 px against a pace of 120 the distance check answers first, so `reachedEnd: true` cannot
  // rescue the scroll.
  it.each([
    ['a page that never moved, even with its end in view', { movedPx: 0, reachedEnd: true }, /never moved/],
    ['a page that moved less than one frame', { movedPx: 119, reachedEnd: true }, /never moved/],
    [
      'a scroll that stopped short of its end',
      { reachedEnd: false, frames: 40 },
      /short of its end after 40/,
    ],
  ])('refuses %s', (_, patch, reason) => {
    expect(scrollRefusal(scroll(patch), 120)).toMatch(reason);
  });

  it('accepts a scroll of one frame or more that reached its end', () => {
    expect(scrollRefusal(scroll({ movedPx: 120 }), 120)).toBeUndefined();
  });
});

describe('median', () => {
  // An even count averages the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives (2 + 3)
  // / 2 = 2.5.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('takes each number of nested runs apart, and a flag only when every run held it', () => {
    const runs = [
      { openMs: 900, fling: scroll({ fps: 20, reachedEnd: true }) },
      { openMs: 100, fling: scroll({ fps: 60, reachedEnd: false }) },
      { openMs: 300, fling: scroll({ fps: 30, reachedEnd: true }) },
    ];
    const result = medianOf(runs);
    expect(result.openMs).toBe(300);
    expect(result.fling.fps).toBe(30);
    expect(result.fling.reachedEnd).toBe(false);
  });
});

describe('loadNote', () => {
  it('marks figures when any run had a load average above 4, and only then', () => {
    expect(loadNote([1.2, 4, 3.9])).toBe('');
    expect(loadNote([1.2, 4.05, 3.9])).toMatch(/load 4\.05 > 4/);
  });
});

describe('listBudgets', () => {
  const held = (app: Partial<ScrollFigures>, raw: Partial<ScrollFigures>) =>
    listBudgets(scroll(app), scroll(raw)).map(({ holds }) => holds);

  it('holds the app to 50 ms while the raw-DOM page holds it, and to that page`s frame rate', () => {
    // Equality passes both budgets: 50 ms is within the limit of 50, and 58 frames match the raw
    // page's 58.
    expect(held({ longestTaskMs: 50, fps: 58 }, { longestTaskMs: 20, fps: 58 })).toEqual([true, true]);
    expect(held({ longestTaskMs: 51, fps: 57.9 }, { longestTaskMs: 20, fps: 58 })).toEqual([false, false]);
  });

  it('holds the app to the raw-DOM page`s own longest task where that page cannot hold 50 ms', () => {
    // A raw page at 90 ms misses 50, so 90 becomes the limit: 80 passes and 95 does not.
    expect(held({ longestTaskMs: 80 }, { longestTaskMs: 90 })).toEqual([true, true]);
    expect(held({ longestTaskMs: 95 }, { longestTaskMs: 90 })).toEqual([false, true]);
  });
});
