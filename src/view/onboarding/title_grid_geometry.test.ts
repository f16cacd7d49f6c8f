/*
 * Pins down how titles are split into rows, which of them form the last row, and how large the
 * cards are.
 */
import { describe, expect, it } from 'vitest';
import { isInLastRow, titleGridGeometry } from './title_grid_geometry';

describe('the title grid', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [3, [[0, 1, 2]]],
    [7, [[0, 1, 2], [3, 4, 5], [6]]],
    [
      9,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
  ])('lays %i titles three to a row', (count, rows) => {
    // The width has no influence on the rows; any number would do here.
    expect(titleGridGeometry(374, count, true).rows).toEqual(rows);
  });

  it.each([
    [7, [false, false, false, false, false, false, true]],
    [6, [false, false, false, true, true, true]],
    [2, [true, true]],
  ])('of %i titles, the last row is the one marked', (count, last) => {
    // Checks each index, so a wrong boundary between two rows shows up too.
    expect(Array.from({ length: count }, (_, index) => isInLastRow(index, count))).toEqual(last);
  });

  it('sizes cards (W − 48) / 3 wide and (W − 48) / 3 / 0.7 + 42 high, 60 more with the heart', () => {
    expect(titleGridGeometry(348, 1, false)).toMatchObject({ cardWidth: 100, cardHeight: 100 / 0.7 + 42 });
    // Compared loosely, because adding 42 and then 60 may round differently from adding 102 at
    // once.
    expect(titleGridGeometry(348, 1, true).cardHeight).toBeCloseTo(100 / 0.7 + 102);
  });
});
