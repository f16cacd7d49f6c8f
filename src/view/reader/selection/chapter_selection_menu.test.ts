/*
 * Pins menuPosition at its limits: the flip between above and below, and both screen edges.
 */
import { describe, expect, it } from 'vitest';
import { menuPosition } from './chapter_selection_menu';

const size = { width: 200, height: 60 };

describe('the selection menu position', () => {
  it.each([
    // selection's first line y, status bar inset, above?
    [79, 0, false],
    [80, 0, true],
    [103, 24, false],
    [104, 24, true],
  ])('for a first line at %i under an inset of %i is above: %s', (y, inset, isAbove) => {
    // Left is 195 − 100 = 95 in every row; a first line at 80 gives top 20, one at 79 gives 119.
    const position = menuPosition({ above: { x: 195, y }, below: { x: 195, y: y + 40 } }, size, {
      width: 390,
      inset,
    });
    expect(position).toEqual({ left: 95, top: isAbove ? y - size.height : y + 40, isAbove });
  });

  it.each([
    [10, 8],
    [380, 182],
  ])('keeps a menu for x %i inside the screen at left %i', (x, left) => {
    // 10 − 100 is raised to the margin 8; 380 − 100 = 280 is cut to 390 − 8 − 200 = 182.
    expect(menuPosition({ above: { x, y: 300 } }, size, { width: 390, inset: 0 }).left).toBe(left);
  });
});
