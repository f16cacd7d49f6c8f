import type { DOMNode } from 'html-react-parser';
import type { AnchorRegistry } from './anchor_registry';
import { isElement, paragraphSegments, type ChapterDocument } from './chapter_document';

/** Blocks either side of those on screen that the list builds as well. */
const blocksAround = 4;
/** Blocks either side of a centred anchor's that a screen of short paragraphs holds. */
const halfScreenBlocks = 6;

function textOf(node: DOMNode): string {
  if (isElement(node)) return paragraphSegments(node).reduce((text, segment) => text + segment.text, '');
  return node.type === 'text' ? node.data : '';
}

function blocksText(document: ChapterDocument, first: number, last: number): string {
  return document.blocks
    .slice(Math.max(0, first - blocksAround), last + blocksAround + 1)
    .reduce((text, block) => text + textOf(block.node), '');
}

/**
 * The text of `next` that the list will show first when it replaces the document on screen: its
 * blocks that hold the anchors mounted now, and the blocks built around them.
 */
export function shownText(next: ChapterDocument, registry: AnchorRegistry): string {
  let first = Infinity;
  let last = -Infinity;
  for (const [anchorId] of registry.mountedEntries()) {
    const block = next.anchorBlocks.get(anchorId);
    if (block === undefined) continue;
    first = Math.min(first, block);
    last = Math.max(last, block);
  }
  if (first > last) return '';
  return blocksText(next, first, last);
}

/**
 * The text the list shows first once it has centred the anchor: its block, half a screen either side
 * and the blocks built around them.
 */
export function anchorText(document: ChapterDocument, anchorId: string): string {
  const block = document.anchorBlocks.get(anchorId);
  if (block === undefined) return '';
  return blocksText(document, block - halfScreenBlocks, block + halfScreenBlocks);
}
