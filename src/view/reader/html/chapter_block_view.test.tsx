import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { frameChapter } from '../../../provider/chapter/chapter_frame';
import { AnchorRegistry } from './anchor_registry';
import { blockOptions, renderBlock } from './chapter_block_view';
import { buildChapterDocument } from './chapter_document';

// The walk and the drawing are under test; sanitising needs a real browser (the e2e suite).
const asIs = (html: string) => html;

function draw(body: string, fontSize = 16) {
  const document = buildChapterDocument(frameChapter('第一章', body), asIs);
  const registry = new AnchorRegistry();
  registry.list(document.anchorIds);
  const options = blockOptions(document, registry, { fontSize, lineHeight: 1.75, textColor: 'black' });
  const view = render(
    <div>
      {document.blocks.map((block, index) => (
        <div key={index}>{renderBlock(block.node, options)}</div>
      ))}
    </div>,
  );
  return { ...view, registry };
}

describe('chapter blocks', () => {
  it.each([
    [16, '20px'],
    [40, '50px'],
  ])('draws the title at 1.25 × the reading size %s', (size, expected) => {
    const { container } = draw('<p data-anchor-id="p-1">a</p>', size);
    expect(container.querySelector<HTMLElement>('.chapterDisplayName')?.style.fontSize).toBe(expected);
  });

  it('draws anchored paragraphs as runs of emphasis and registers them under their anchor', () => {
    const { container, registry } = draw(
      '<p data-anchor-id="p-1">a<b>b</b><strong>c</strong>d</p><p data-anchor-id="p-2"><b><i>x</i></b></p>',
    );
    const first = container.querySelector('[data-anchor-id="p-1"]');
    expect(
      [...(first?.childNodes ?? [])].map((node) => [
        node.textContent,
        (node as HTMLElement).style?.fontWeight ?? '',
      ]),
    ).toEqual([
      ['a', ''],
      ['bc', '700'],
      ['d', ''],
    ]);
    const second = container.querySelector<HTMLElement>('[data-anchor-id="p-2"] span');
    expect([second?.style.fontWeight, second?.style.fontStyle, second?.textContent]).toEqual([
      '700',
      'italic',
      'x',
    ]);
    expect([...registry.mountedEntries()].map(([id]) => id)).toEqual(['p-1', 'p-2']);
  });

  it('draws an empty anchored paragraph and a picture without a source as plain elements, never anchors', () => {
    const { container, registry } = draw(
      '<p data-anchor-id="p-3"></p><img data-anchor-id="i-2"><p data-anchor-id="p-4">t</p>',
    );
    expect(container.querySelectorAll('p[data-anchor-id="p-3"]')).toHaveLength(1);
    expect(container.querySelector('img[data-anchor-id="i-2"]')?.getAttribute('src')).toBeNull();
    expect([...registry.mountedEntries()].map(([id]) => id)).toEqual(['p-4']);
    expect(container.querySelector('last')).toBeNull();
  });
});
