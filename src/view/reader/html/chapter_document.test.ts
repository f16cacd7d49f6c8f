import { htmlToDOM, type Element } from 'html-react-parser';
import { describe, expect, it } from 'vitest';
import { frameChapter } from '../../../provider/chapter/chapter_frame';
import { buildChapterDocument, paragraphSegments } from './chapter_document';

// Sanitising needs a real browser (happy-dom's node iterator loses nodes under DOMPurify); the e2e
// suite covers it. Here the walk alone is under test.
const asIs = (html: string) => html;

function firstParagraph(html: string) {
  const document = buildChapterDocument(html, asIs);
  const [entry] = document.paragraphs.values();
  return entry;
}

describe('buildChapterDocument', () => {
  it('shows a chapter name of markup as text', () => {
    const document = buildChapterDocument(frameChapter('<b>X</b>', '<p data-anchor-id="p-1">a</p>'), asIs);
    const title = document.blocks[0]?.node;
    expect((title as Element).attribs.class).toBe('chapterDisplayName');
    expect((title as Element).children.map((child) => child.type)).toEqual(['text']);
    expect(document.blocks[0]?.textLength).toBe('<b>X</b>'.length);
    expect(document.hasLast).toBe(true);
  });

  it('lists anchors in document order at their first occurrence, with the block that holds each', () => {
    const document = buildChapterDocument(
      '<p data-anchor-id="p-2">b</p>\n  <span><p data-anchor-id="p-1">a</p><img data-anchor-id="i-1" src="https://i.test/a.svg"></span>' +
        '<p data-anchor-id="p-2">again</p><p data-anchor-id="p-3"></p><img data-anchor-id="i-2"><p>free</p>',
      asIs,
    );
    expect(document.anchorIds).toEqual(['p-2', 'p-1', 'i-1']);
    expect([...document.anchorBlocks]).toEqual([
      ['p-2', 0],
      ['p-1', 1],
      ['i-1', 1],
    ]);
    // Blank top-level text is no block; empty paragraphs and pictures without a source are plain blocks.
    expect(document.blocks).toHaveLength(6);
    expect(document.paragraphs.size).toBe(3);
    expect(document.images.size).toBe(1);
    expect(document.hasLast).toBe(false);
  });

  it.each([
    [
      'a<b>b</b><strong>c</strong>d',
      [
        ['a', false, false],
        ['bc', true, false],
        ['d', false, false],
      ],
    ],
    ['<b><i>x</i></b>', [['x', true, true]]],
    [
      '<em>a</em><i>b</i><br><b>c<!-- n --></b><b></b>d',
      [
        ['ab', false, true],
        ['c', true, false],
        ['d', false, false],
      ],
    ],
    ['<span>a<span>b</span></span>c', [['abc', false, false]]],
  ])('segments of %s', (inner, expected) => {
    const paragraph = firstParagraph(`<p data-anchor-id="p-1">${inner}</p>`);
    expect(paragraph?.segments.map((s) => [s.text, s.bold, s.italic])).toEqual(expected);
    expect(paragraph?.plainText).toBe(expected.map(([text]) => text).join(''));
  });

  it('walks a paragraph nested thousands deep without overflowing the stack', () => {
    const depth = 20_000;
    // Parsed directly: a chapter's own HTML is cut far above this depth before the walk.
    const element = (htmlToDOM(`<p data-anchor-id="p-1">${'<b>'.repeat(depth)}x</p>`)[0] ??
      null) as Element | null;
    expect(element && paragraphSegments(element)).toEqual([{ text: 'x', bold: true, italic: false }]);
  });
});
