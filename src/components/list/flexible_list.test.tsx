/*
 * Checks the list's markers, indents and content rules by reading the rendered items, and the gap
 * element on its own. An item's children come in a fixed order, the indent, the marker and then
 * the content, and the assertions rely on it.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SpaceSize } from '../../config/theme/space_size';
import { Space } from '../layout/space';
import { FlexibleList } from './flexible_list';

describe('FlexibleList', () => {
  it('numbers its items from 1 and indents each by its step', () => {
    render(
      <FlexibleList
        numbered
        items={[
          { text: '第一', indent: SpaceSize.sp0 },
          { text: '第二', indent: SpaceSize.sp3 },
          { text: <b>第三</b>, indent: SpaceSize.sp0 },
        ]}
      />,
    );
    const items = screen.getAllByRole('listitem');
    // The second child is the marker, a text of its own, so the numbers can be read without the
    // content.
    expect(items.map((item) => item.children[1]?.textContent)).toEqual(['1. ', '2. ', '3. ']);
    expect(items.map((item) => (item.firstElementChild as HTMLElement).style.width)).toEqual([
      '0px',
      '16px',
      '0px',
    ]);
    expect(items[2]?.querySelector('b')?.textContent).toBe('第三');
  });

  it('marks unnumbered items with a bullet', () => {
    render(<FlexibleList items={[{ text: '一', indent: SpaceSize.sp1 }]} />);
    expect(screen.getByRole('listitem').children[1]?.textContent).toBe('• ');
  });

  it('refuses content that is neither a text nor a text view', () => {
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast gets a number past the compiler, leaving the check made while rendering to refuse
    // it.
    const wrong = [{ text: 42 as unknown as ReactElement, indent: SpaceSize.sp0 }];
    expect(() => render(<FlexibleList items={wrong} />)).toThrow('text must be of type String or Text');
  });
});

describe('Space', () => {
  it('is as wide as it is high', () => {
    const { container } = render(<Space size={SpaceSize.sp4} />);
    const gap = container.firstElementChild as HTMLElement;
    expect([gap.style.width, gap.style.height]).toEqual(['32px', '32px']);
  });
});
