/*
 * Feeds scroll offsets to `SliverBarModel` and checks the height shown and the snap target, with
 * no DOM involved. The model remembers its last offset and direction, so each list of offsets is a
 * path whose order matters. With these extents at most 104 can be hidden.
 */
import { describe, expect, it } from 'vitest';
import { SliverBarModel } from './sliver_bar_model';

// A bar of 200 when expanded and 96 when collapsed (a toolbar of 47 over a tab bar of 49).
function model(floating: boolean, snap = false): SliverBarModel {
  const bar = new SliverBarModel(floating, snap);
  bar.setExtents(96, 200);
  return bar;
}

function extentsAlong(bar: SliverBarModel, offsets: readonly number[]): number[] {
  return offsets.map((offset) => bar.scrollTo(offset));
}

describe('SliverBarModel', () => {
  it('collapses with the scroll and stays pinned at its collapsed height', () => {
    // The height is 200 minus the offset, held at 96 or more: 50 gives 150, 104 gives 96, and on
    // the way back 60 gives 140.
    expect(extentsAlong(model(false), [0, 50, 104, 500, 2000, 1990, 300, 60, 0])).toEqual([
      200, 150, 96, 96, 96, 96, 96, 140, 200,
    ]);
  });

  it('floats back in as soon as the list scrolls up, far from the top, and out as it scrolls down', () => {
    // At 2000 the push is 2000; moving up 30 first cuts it to 104, then to 74, so 126 shows.
    // Moving down from 1800 to 1850 hides 50 again, giving 150.
    expect(extentsAlong(model(true), [0, 2000, 1970, 1900, 1800, 1850, 1950, 1960])).toEqual([
      200, 96, 126, 196, 200, 150, 96, 96,
    ]);
  });

  it('never shows less than the list has left above it near the top', () => {
    const bar = model(true);
    extentsAlong(bar, [0, 400, 300, 200]);
    expect(bar.scrollTo(30)).toBe(200);
    expect(bar.scrollTo(80)).toBe(150);
  });

  // Going up from 1000 to 960 leaves 64 hidden and snaps to 0. Going up to 900 and down to 940
  // leaves 44 hidden and snaps to 104.
  it.each([
    ['towards the top', [0, 1000, 960], 0],
    ['towards the end', [0, 1000, 900, 940], 104],
  ])('snaps a half-shown floating bar fully open or closed after a move %s', (_, offsets, target) => {
    const bar = model(true, true);
    extentsAlong(bar, offsets);
    expect(bar.snapTarget()).toBe(target);
    bar.setEffective(target ?? 0);
    expect(bar.extent).toBe(target === 0 ? 200 : 96);
    expect(bar.snapTarget()).toBeNull();
  });

  it('does not snap without floating, without snap, or when fully open or closed', () => {
    const pinned = model(false);
    // 160 of the bar shows here, between its limits, so the null comes from `floating` being off
    // and not from the position.
    pinned.scrollTo(40);
    expect(pinned.snapTarget()).toBeNull();
    const floatingOnly = model(true);
    extentsAlong(floatingOnly, [0, 1000, 960]);
    expect(floatingOnly.snapTarget()).toBeNull();
    const closed = model(true, true);
    extentsAlong(closed, [0, 1000]);
    expect(closed.snapTarget()).toBeNull();
  });
});
