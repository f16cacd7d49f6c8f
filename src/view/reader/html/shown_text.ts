import type { DOMNode } from 'html-react-parser';
import type { AnchorRegistry } from './anchor_registry';
import { isElement, paragraphSegments, type ChapterDocument } from './chapter_document';

/** Blocks either side of those on screen that the list builds as well. */
const blocksAround = 4;

function textOf(node: DOMNode): string {
  if (isElement(node)) return paragraphSegments(node).reduce((text, segment) => text + segment.text, '');
  return node.type === 'text' ? node.data : '';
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
  return next.blocks
    .slice(Math.max(0, first - blocksAround), last + blocksAround + 1)
    .reduce((text, block) => text + textOf(block.node), '');
}
