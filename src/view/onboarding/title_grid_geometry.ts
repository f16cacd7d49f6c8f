/** The space a card's name takes (8 above, two lines of 21) and the heart below it (4, 48, 8). */
const nameHeight = 42;
const heartHeight = 60;
const cellGap = 8;

export interface TitleGridGeometry {
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** The indices of the titles of each row, three to a row. */
  readonly rows: readonly (readonly number[])[];
}

/** The cards of `count` titles in a grid `width` wide inside its margins. */
export function titleGridGeometry(width: number, count: number, withFavorite: boolean): TitleGridGeometry {
  const cardWidth = Math.max(0, (width - 6 * cellGap) / 3);
  const cardHeight = cardWidth / 0.7 + nameHeight + (withFavorite ? heartHeight : 0);
  const rows: number[][] = [];
  for (let index = 0; index < count; index++) {
    if (index % 3 === 0) rows.push([]);
    rows[rows.length - 1]?.push(index);
  }
  return { cardWidth, cardHeight, rows };
}

/** Whether the title at `index` of `count` sits in the last row. */
export function isInLastRow(index: number, count: number): boolean {
  return Math.floor((index + 3) / 3) === Math.floor((count + 2) / 3);
}
