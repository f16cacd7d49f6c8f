import { memo, type ReactNode } from 'react';

export interface KeptRowProps {
  /** What the row shows; the row is drawn again only when this changes. */
  readonly data: unknown;
  readonly view: () => ReactNode;
}

/**
 * A row of a list that renders again on each frame it scrolls: a row whose data stayed the same
 * keeps what it drew.
 */
export const KeptRow = memo(
  function KeptRow({ view }: KeptRowProps) {
    return view();
  },
  (before, after) => before.data === after.data,
);
