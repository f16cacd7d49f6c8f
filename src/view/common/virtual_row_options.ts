import type { Key } from '@tanstack/react-virtual';
import { useMemo } from 'react';

/** A row's estimated height: one for every row, or read from the row (undefined past the last row). */
export type RowSize<Row> = number | ((row: Row | undefined) => number);

export interface VirtualRowOptions {
  readonly getItemKey: (index: number) => Key;
  readonly estimateSize: (index: number) => number;
}

/** The key of a row that carries its own. */
export const ownKey = (row: { readonly key: Key }): Key => row.key;

/**
 * The virtualiser's key and estimate functions over `rows`, the same two functions for as long as
 * `rows`, `keyOf`, `sizeOf` and `tailKey` are the same. A new key function has the virtualiser lay
 * out every row again, and a list renders again on each frame it scrolls: pass rows kept across
 * renders and functions made outside the render. An index past the last row (a trailing spinner,
 * say) is keyed `tailKey`, or by its index without one.
 */
export function useVirtualRowOptions<Row>(
  rows: readonly Row[],
  keyOf: (row: Row) => Key,
  sizeOf: RowSize<Row>,
  tailKey?: Key,
): VirtualRowOptions {
  return useMemo(
    () => ({
      getItemKey: (index: number) => {
        const row = rows[index];
        return row === undefined ? (tailKey ?? index) : keyOf(row);
      },
      estimateSize: typeof sizeOf === 'number' ? () => sizeOf : (index: number) => sizeOf(rows[index]),
    }),
    [rows, keyOf, sizeOf, tailKey],
  );
}
