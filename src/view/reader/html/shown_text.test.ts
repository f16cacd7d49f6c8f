/*
 * Checks which text the reader expects to show first, both when a new document replaces the one on
 * screen and when the list centres on an anchor. Chapters of twenty short paragraphs are framed
 * with a title and built into documents, and each paragraph carries its own index, so an expected
 * string pins the exact range of blocks.
 */
import { describe, expect, it } from 'vitest';
import { frameChapter } from '../../../provider/chapter/chapter_frame';
import { AnchorRegistry } from './anchor_registry';
import { buildChapterDocument } from './chapter_document';
import { anchorText, shownText } from './shown_text';

const paragraphs = (script: string) =>
  Array.from({ length: 20 }, (_, i) => `<p data-anchor-id="p-${i}">${script}${i}<b>強</b></p>`).join('');

describe('shownText', () => {
  it('is the next text of the blocks on screen and of those built around them', () => {
    const registry = new AnchorRegistry();
    const shown = buildChapterDocument(frameChapter('章', paragraphs('舊')));
    registry.list(shown.anchorIds);
    for (const id of ['p-9', 'p-10']) {
      const element = document.createElement('p');
      document.body.append(element);
      // Calling the ref by hand stands in for React mounting the block.
      registry.refFor(id)(element);
    }
    const next = buildChapterDocument(frameChapter('章', paragraphs('新')));
    const text = shownText(next, registry);
    // The title is block 0, so p-9 and p-10 are blocks 10 and 11; four either side are built too.
    expect(text).toBe(Array.from({ length: 10 }, (_, i) => `新${i + 5}強`).join(''));
  });

  it('is empty while nothing is on screen', () => {
    const registry = new AnchorRegistry();
    const next = buildChapterDocument(frameChapter('章', paragraphs('新')));
    // Listed but never mounted: the range stays at Infinity to -Infinity, which yields no text.
    registry.list(next.anchorIds);
    expect(shownText(next, registry)).toBe('');
  });
});

describe('anchorText', () => {
  it("is the text of the anchor's block, half a screen either side and the blocks built around them", () => {
    // For p-2, block 3, the range would start at -7 and is clamped to the title; it ends at block
    // 13, p-12.
    const document = buildChapterDocument(frameChapter('章', paragraphs('字')));
    // p-15 is block 16; ten blocks either side reach from block 6 (p-5) to the last, p-19.
    expect(anchorText(document, 'p-15')).toBe(Array.from({ length: 15 }, (_, i) => `字${i + 5}強`).join(''));
    // From the title on.
    expect(anchorText(document, 'p-2')).toBe(
      `章${Array.from({ length: 13 }, (_, i) => `字${i}強`).join('')}`,
    );
    expect(anchorText(document, 'p-99')).toBe('');
  });
});
