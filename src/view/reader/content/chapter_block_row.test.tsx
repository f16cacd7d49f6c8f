/*
 * Shows that the text switch reaches rows in two ways: a row being built reads it directly, a row
 * already built waits for `tell()`. The rows are memoised and the context value stays the same
 * object, so a rerender of the list alone cannot hide a missing notification.
 */
import { act, render } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { BlockText, BlockTextContext, ChapterBlockRow } from './chapter_block_row';

// Memoised as the list's rows are: only the switch itself can draw a row again.
const Row = memo(function Row({ id }: { readonly id: string }) {
  return (
    <ChapterBlockRow style={{}} size={() => 120}>
      {() => <p>{id}</p>}
    </ChapterBlockRow>
  );
});

function Rows({ text, ids }: { readonly text: BlockText; readonly ids: readonly string[] }) {
  return (
    <BlockTextContext value={text}>
      {ids.map((id) => (
        <Row key={id} id={id} />
      ))}
    </BlockTextContext>
  );
}

describe('ChapterBlockRow', () => {
  it('rows built after a switch follow it, rows built before once told, and every row shows its text again', () => {
    const text = new BlockText();
    const view = render(<Rows text={text} ids={['a', 'b']} />);
    // A row without text is a bare box, so its style stands in for it in the list.
    const shown = () =>
      [...view.container.children].map((row) => row.textContent || row.getAttribute('style'));
    expect(shown()).toEqual(['a', 'b']);

    text.draw(false);
    view.rerender(<Rows text={text} ids={['a', 'b', 'c']} />);
    // Built already: still drawn with text until told.
    expect(shown()).toEqual(['a', 'b', 'height: 120px;']);
    act(() => text.tell());
    expect(shown()).toEqual(['height: 120px;', 'height: 120px;', 'height: 120px;']);

    // Row a leaves and d is new: d reads the switch while building and shows text, while b and c
    // stay boxes until told.
    text.draw(true);
    view.rerender(<Rows text={text} ids={['b', 'c', 'd']} />);
    expect(shown()).toEqual(['height: 120px;', 'height: 120px;', 'd']);
    act(() => text.tell());
    expect(shown()).toEqual(['b', 'c', 'd']);
  });
});
