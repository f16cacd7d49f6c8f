import { htmlToDOM, type DOMNode, type Element, type Text } from 'html-react-parser';
import { addSegment, type ParagraphSegment } from './paragraph_segment';
import { sanitizeChapterHtml } from './sanitize_chapter_html';

/** An anchored paragraph with text: what its selection view is given. */
export interface AnchoredParagraph {
  readonly anchorId: string;
  readonly plainText: string;
  readonly segments: readonly ParagraphSegment[];
}

/** A top-level block of the chapter, one item of the reader's list. */
export interface ChapterBlock {
  readonly node: DOMNode;
  /** Characters of text inside, for a first guess at its height. */
  readonly textLength: number;
  /** Pictures inside. */
  readonly images: number;
}

/** The sanitised chapter, walked once. */
export interface ChapterDocument {
  readonly blocks: readonly ChapterBlock[];
  /** Anchor ids in document order, each at its first occurrence. */
  readonly anchorIds: readonly string[];
  /** The block that holds each anchor's first occurrence. */
  readonly anchorBlocks: ReadonlyMap<string, number>;
  readonly paragraphs: ReadonlyMap<Element, AnchoredParagraph>;
  /** Anchored pictures with a source, by element: their anchor id. */
  readonly images: ReadonlyMap<Element, string>;
  /** The end-of-chapter mark was there. */
  readonly hasLast: boolean;
}

export const titleClass = 'chapterDisplayName';

// By node type, not class: the parser's nodes may come from another copy of their module.
export function isElement(node: DOMNode): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function isText(node: DOMNode): node is Text {
  return node.type === 'text';
}

export function anchorOf(element: Element): string {
  return element.attribs['data-anchor-id'] ?? '';
}

/** Runs of text with their emphasis; walked without recursion, so any depth of nesting is safe. */
export function paragraphSegments(paragraph: Element): ParagraphSegment[] {
  const segments: ParagraphSegment[] = [];
  const stack: { node: DOMNode; bold: boolean; italic: boolean }[] = [];
  const pushChildren = (element: Element, bold: boolean, italic: boolean) => {
    for (let i = element.children.length - 1; i >= 0; i--) {
      stack.push({ node: element.children[i] as DOMNode, bold, italic });
    }
  };
  pushChildren(paragraph, false, false);
  for (let entry = stack.pop(); entry; entry = stack.pop()) {
    const { node, bold, italic } = entry;
    if (isText(node)) addSegment(segments, { text: node.data, bold, italic });
    else if (isElement(node))
      pushChildren(
        node,
        bold || node.name === 'strong' || node.name === 'b',
        italic || node.name === 'em' || node.name === 'i',
      );
  }
  return segments;
}

function isBlank(node: DOMNode): boolean {
  return isText(node) && node.data.trim() === '';
}

/** Sanitises the chapter's HTML and walks every element once, in document order. */
export function buildChapterDocument(
  html: string,
  sanitize: (html: string) => string = sanitizeChapterHtml,
): ChapterDocument {
  const roots = (htmlToDOM(sanitize(html)) as DOMNode[]).filter((node) => !isBlank(node));
  const anchorBlocks = new Map<string, number>();
  const paragraphs = new Map<Element, AnchoredParagraph>();
  const images = new Map<Element, string>();
  let hasLast = false;
  const blocks = roots.map((root, blockIndex): ChapterBlock => {
    let textLength = 0;
    let pictures = 0;
    const stack: DOMNode[] = [root];
    for (let node = stack.pop(); node; node = stack.pop()) {
      if (isText(node)) textLength += node.data.length;
      if (!isElement(node)) continue;
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i] as DOMNode);
      if (node.name === 'last') hasLast = true;
      if (node.attribs.class === titleClass) continue;
      const anchorId = anchorOf(node);
      if (anchorId === '') continue;
      if (node.name === 'p') {
        const segments = paragraphSegments(node);
        const plainText = segments.map((segment) => segment.text).join('');
        if (plainText === '') continue;
        paragraphs.set(node, { anchorId, plainText, segments });
      } else if (node.name === 'img') {
        if ((node.attribs.src ?? '') === '') continue;
        images.set(node, anchorId);
        pictures += 1;
      } else {
        continue;
      }
      if (!anchorBlocks.has(anchorId)) anchorBlocks.set(anchorId, blockIndex);
    }
    return { node: root, textLength, images: pictures };
  });
  return { blocks, anchorIds: [...anchorBlocks.keys()], anchorBlocks, paragraphs, images, hasLast };
}
