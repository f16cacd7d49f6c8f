/*
 * Renders CommentList, then renders it again with changed items, and compares the row texts in the
 * document. It covers a changed comment, a removed one and a new one at the top.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { fixedLayoutForTests } from '../../components/list/fixed_layout_testing';
import { CommentList } from './comment_list';

// Set up before the first render, because the list draws only the rows its layout places near the
// viewport.
fixedLayoutForTests();

interface Row {
  readonly id: number;
  readonly replies: number;
}

const list = (rows: readonly Row[]) => (
  <CommentList
    scrollRef={createRef()}
    onScroll={() => undefined}
    items={rows.map((row) => ({
      key: `c${row.id}`,
      data: row,
      // A new function on each call, so only `data` can tell a changed row from an unchanged one.
      view: () => <p data-row>{`${row.id}: ${row.replies}`}</p>,
    }))}
  />
);

const shown = () => [...document.querySelectorAll('[data-row]')].map((row) => row.textContent);

describe('CommentList', () => {
  it('draws again a row whose comment changed, drops a deleted one and shows one posted at the top', () => {
    const first = { id: 1, replies: 0 };
    const second = { id: 2, replies: 3 };
    const view = render(list([first, second]));
    expect(shown()).toEqual(['1: 0', '2: 3']);

    // The key `c1` stays but its object is new; `second` is the very same object as before.
    view.rerender(list([{ ...first, replies: 1 }, second]));
    expect(shown()).toEqual(['1: 1', '2: 3']);

    // `c1` leaves and `c3` takes its place at index 0.
    view.rerender(list([{ id: 3, replies: 0 }, second]));
    expect(shown()).toEqual(['3: 0', '2: 3']);
  });
});
