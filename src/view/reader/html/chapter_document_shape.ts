import type { DOMNode } from 'html-react-parser';
import { isElement, type ChapterDocument } from './chapter_document';

/** What the reader draws and indexes of a document, as plain data: two builds compare equal by it. */
export function chapterDocumentShape(document: ChapterDocument) {
  const node = (n: DOMNode): unknown =>
    isElement(n)
      ? [n.name, n.attribs, n.children.map((child) => node(child as DOMNode))]
      : [n.type, 'data' in n ? n.data : ''];
  return {
    blocks: document.blocks.map((block) => [node(block.node), block.textLength, block.images]),
    anchorIds: document.anchorIds,
    anchorBlocks: [...document.anchorBlocks],
    paragraphs: [...document.paragraphs.values()],
    images: [...document.images.values()],
    hasLast: document.hasLast,
    isCut: document.isCut,
  };
}
