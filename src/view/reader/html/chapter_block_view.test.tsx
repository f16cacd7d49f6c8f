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

  it('keeps the inline forms of an anchored paragraph, a ruby reading inside its ruby', () => {
    const { container } = draw(
      '<p data-anchor-id="p-1">前<ruby>漢<rp>(</rp><rt>かん</rt><rp>)</rp>字<rt>じ</rt></ruby>' +
        '<s>刪</s><del><b>除</b></del>H<sub>2</sub>O x<sup>2</sup></p>',
    );
    const paragraph = container.querySelector('[data-anchor-id="p-1"]');
    expect(paragraph?.innerHTML).toBe(
      '前<ruby>漢<rp>(</rp><rt>かん</rt><rp>)</rp>字<rt>じ</rt></ruby><s>刪</s>' +
        '<del><span style="font-weight: 700;">除</span></del>H<sub>2</sub>O x<sup>2</sup>',
    );
  });

  it('makes headings, scene breaks and quotes blocks of their own, with anchored paragraphs inside a quote', () => {
    const document = buildChapterDocument(
      '<h2>第二節</h2><p data-anchor-id="p-1">a</p><hr><blockquote><p data-anchor-id="p-2">引</p></blockquote>' +
        '<p data-anchor-id="p-3">b</p>',
      asIs,
    );
    expect(
      document.blocks.map((block) => ('name' in block.node ? block.node.name : block.node.type)),
    ).toEqual(['h2', 'p', 'hr', 'blockquote', 'p']);
    expect([...document.anchorBlocks]).toEqual([
      ['p-1', 1],
      ['p-2', 3],
      ['p-3', 4],
    ]);
    const { registry } = draw('<blockquote><p data-anchor-id="p-2">引</p></blockquote>');
    expect([...registry.mountedEntries()].map(([id]) => id)).toEqual(['p-2']);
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
