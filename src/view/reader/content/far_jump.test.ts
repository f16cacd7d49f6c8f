/*
 * Checks the far-jump decision on a small built chapter with a fixed block height, so each
 * distance can be worked out by hand. The cases cover both sides of the three-screen limit, an
 * unknown anchor and a chapter lacking its end mark.
 */
import { describe, expect, it } from 'vitest';
import { frameChapter } from '../../../provider/chapter/chapter_frame';
import { buildChapterDocument } from '../html/chapter_document';
import { jumpLeavesFirstScreen } from './far_jump';

/**
 * Anchor ids run from p-1 to p-40, so p-99 is surely absent.
 */
const paragraphs = Array.from({ length: 40 }, (_, i) => `<p data-anchor-id="p-${i + 1}">段${i}</p>`).join('');
const framed = buildChapterDocument(frameChapter('章', paragraphs));
const unframed = buildChapterDocument(paragraphs);
/** Blocks of 100 px on a screen of 800: the title is block 0, so p-24 starts 2,400 px down. */
const leaves = (document: typeof framed, anchor: string) =>
  jumpLeavesFirstScreen(document, anchor, () => 100, 800);

describe('jumpLeavesFirstScreen', () => {
  it.each([
    ['more than three screens down', framed, 'p-25', true],
    ['three screens down, where a row may still be built from the first', framed, 'p-24', false],
    ['on the first screen', framed, 'p-3', false],
    ['not in the chapter', framed, 'p-99', false],
    ['in a chapter without its end mark, whose reading never starts', unframed, 'p-30', false],
  ])('an anchor %s: %s', (_name, document, anchor, expected) => {
    // The limit is 3 × 800 = 2,400 px and must be exceeded: p-25 has 2,500 px above it and passes,
    // p-24 has exactly 2,400 and does not.
    expect(leaves(document, anchor)).toBe(expected);
  });
});
