import { htmlToDOM, Text as TextNode, type DOMNode, type Element, type Text } from 'html-react-parser';
import { capMarkup, contentCaps } from '../../../helpers/markup_caps';
import { splitEndMark } from '../../../provider/chapter/chapter_frame';
import { addSegment, inlineForms, type InlineForm, type ParagraphSegment } from './paragraph_segment';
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
  /** The chapter's HTML was cut at a size cap. */
  readonly isCut: boolean;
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

const formNames: ReadonlySet<string> = new Set(inlineForms);

/** Runs of text with their emphasis and forms; walked without recursion, so any depth is safe. */
export function paragraphSegments(paragraph: Element): ParagraphSegment[] {
  const segments: ParagraphSegment[] = [];
  interface Entry {
    readonly node: DOMNode;
    readonly bold: boolean;
    readonly italic: boolean;
    readonly forms: readonly InlineForm[];
  }
  const stack: Entry[] = [];
  const pushChildren = (element: Element, run: Omit<Entry, 'node'>) => {
    for (let i = element.children.length - 1; i >= 0; i--) {
      stack.push({ node: element.children[i] as DOMNode, ...run });
    }
  };
  pushChildren(paragraph, { bold: false, italic: false, forms: [] });
  for (let entry = stack.pop(); entry; entry = stack.pop()) {
    const { node, bold, italic, forms } = entry;
    if (isText(node))
      addSegment(segments, { text: node.data, bold, italic, ...(forms.length > 0 && { forms }) });
    else if (isElement(node))
      pushChildren(node, {
        bold: bold || node.name === 'strong' || node.name === 'b',
        italic: italic || node.name === 'em' || node.name === 'i',
        forms: formNames.has(node.name) ? [...forms, node.name as InlineForm] : forms,
      });
  }
  return segments;
}

function isBlank(node: DOMNode): boolean {
  return isText(node) && node.data.trim() === '';
}

/**
 * The walk of the chapter's top-level nodes, fed in document order in one or more parts. Adjacent
 * text at the end of a part is held back: the next part may continue it, as one parse of the whole
 * text would join the two.
 */
export class ChapterWalk {
  readonly #blocks: ChapterBlock[] = [];
  readonly #anchorBlocks = new Map<string, number>();
  readonly #paragraphs = new Map<Element, AnchoredParagraph>();
  readonly #images = new Map<Element, string>();
  #hasLast = false;
  #pendingText: string | null = null;

  /** The next top-level nodes of the sanitised chapter, parsed from one piece of its text. */
  add(roots: readonly DOMNode[]): void {
    const nodes = [...roots];
    const first = nodes[0];
    if (this.#pendingText !== null && first !== undefined && isText(first)) {
      nodes[0] = new TextNode(this.#pendingText + first.data);
      this.#pendingText = null;
    }
    this.#flushPending();
    const last = nodes[nodes.length - 1];
    if (last !== undefined && isText(last)) {
      this.#pendingText = last.data;
      nodes.pop();
    }
    for (const node of nodes) this.#addRoot(node);
  }

  #isCut = false;

  /** The text that was walked is only the first part of the chapter. */
  markCut(): void {
    this.#isCut = true;
  }

  /** The document so far; `finish` first for the whole of it. */
  document(): ChapterDocument {
    return {
      blocks: [...this.#blocks],
      anchorIds: [...this.#anchorBlocks.keys()],
      anchorBlocks: this.#anchorBlocks,
      paragraphs: this.#paragraphs,
      images: this.#images,
      hasLast: this.#hasLast,
      isCut: this.#isCut,
    };
  }

  /** No part follows: held-back text becomes a block. */
  finish(): ChapterDocument {
    this.#flushPending();
    return this.document();
  }

  #flushPending(): void {
    if (this.#pendingText === null) return;
    const text = new TextNode(this.#pendingText);
    this.#pendingText = null;
    this.#addRoot(text);
  }

  #addRoot(root: DOMNode): void {
    if (isBlank(root)) return;
    const blockIndex = this.#blocks.length;
    let textLength = 0;
    let pictures = 0;
    const stack: DOMNode[] = [root];
    for (let node = stack.pop(); node; node = stack.pop()) {
      if (isText(node)) textLength += node.data.length;
      if (!isElement(node)) continue;
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i] as DOMNode);
      if (node.name === 'last') this.#hasLast = true;
      if (node.attribs.class === titleClass) continue;
      const anchorId = anchorOf(node);
      if (anchorId === '') continue;
      if (node.name === 'p') {
        const segments = paragraphSegments(node);
        const plainText = segments.map((segment) => segment.text).join('');
        if (plainText === '') continue;
        this.#paragraphs.set(node, { anchorId, plainText, segments });
      } else if (node.name === 'img') {
        if ((node.attribs.src ?? '') === '') continue;
        this.#images.set(node, anchorId);
        pictures += 1;
      } else {
        continue;
      }
      if (!this.#anchorBlocks.has(anchorId)) this.#anchorBlocks.set(anchorId, blockIndex);
    }
    this.#blocks.push({ node: root, textLength, images: pictures });
  }
}

/** Sanitises the chapter's HTML, adds the app's end mark after it and walks every element once. */
export function buildChapterDocument(
  html: string,
  sanitize: (html: string) => string = sanitizeChapterHtml,
): ChapterDocument {
  const { chapter, endMark } = splitEndMark(html);
  const capped = capMarkup(chapter, contentCaps.chapter);
  const walk = new ChapterWalk();
  if (capped.isCut) walk.markCut();
  walk.add(htmlToDOM(sanitize(capped.text)) as DOMNode[]);
  walk.add(htmlToDOM(endMark) as DOMNode[]);
  return walk.finish();
}
