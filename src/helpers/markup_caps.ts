/**
 * Limits on untrusted markup, applied to its text before it is parsed: the parser slows sharply
 * with nesting, and the sanitiser with depth and with the number of children of one element.
 */
export interface MarkupCaps {
  /** UTF-16 units kept. */
  readonly maxLength: number;
  /** Elements open at once. */
  readonly maxDepth: number;
  /** Child elements of one element; the top level is bounded by the length alone. */
  readonly maxChildren: number;
}

export interface Capped {
  readonly text: string;
  /** Something past a cap was left out. */
  readonly isCut: boolean;
}

const voidElements = new Set(
  'area base br col embed hr img input keygen link meta param source track wbr'.split(' '),
);
/** Their content is text up to their end tag. */
const rawTextElements = new Set(
  'script style textarea title xmp iframe noembed noframes noscript plaintext'.split(' '),
);
/** A start tag of the same name closes them. */
const impliedEnd = new Set('p li dt dd option rt rp tr td th'.split(' '));

const token = /<(\/?)([a-zA-Z][^\t\n\f\r />]*)|<!--|<[!?]/g;

interface Open {
  readonly name: string;
  children: number;
}

function endBefore(html: string, index: number): number {
  const code = html.charCodeAt(index - 1);
  // Never leave half of a surrogate pair.
  return code >= 0xd800 && code <= 0xdbff ? index - 1 : index;
}

/**
 * The markup up to the first point past a cap. The nesting is read as the HTML parser reads it, closely
 * enough to bound it: void elements, implied end tags, raw text and comments are understood.
 */
export function capMarkup(html: string, caps: MarkupCaps): Capped {
  let end = html.length > caps.maxLength ? endBefore(html, caps.maxLength) : html.length;
  const open: Open[] = [];
  token.lastIndex = 0;
  for (let match = token.exec(html); match !== null && match.index < end; match = token.exec(html)) {
    const at = match.index;
    if (match[0] === '<!--') {
      const close = html.indexOf('-->', at + 4);
      if (close === -1) break;
      token.lastIndex = close + 3;
      continue;
    }
    const tagEnd = html.indexOf('>', token.lastIndex);
    if (tagEnd === -1) break;
    token.lastIndex = tagEnd + 1;
    const name = match[2]?.toLowerCase();
    if (name === undefined) continue;
    if (match[1] === '/') {
      const index = open.findLastIndex((element) => element.name === name);
      if (index !== -1) open.length = index;
      continue;
    }
    if (impliedEnd.has(name) && open.at(-1)?.name === name) open.pop();
    const parent = open.at(-1);
    if (parent !== undefined && ++parent.children > caps.maxChildren) {
      end = at;
      break;
    }
    if (voidElements.has(name)) continue;
    if (open.length >= caps.maxDepth) {
      end = at;
      break;
    }
    open.push({ name, children: 0 });
    if (rawTextElements.has(name)) {
      const close = new RegExp(`</${name}`, 'ig');
      close.lastIndex = token.lastIndex;
      if (close.exec(html) === null) break;
      token.lastIndex = close.lastIndex - name.length - 2;
    }
  }
  return end < html.length ? { text: html.slice(0, end), isCut: true } : { text: html, isCut: false };
}

/** A member's text (a post, a comment) shown in full up to a length far above what the service takes. */
export function capText(text: string, maxLength: number): Capped {
  return text.length > maxLength
    ? { text: text.slice(0, endBefore(text, maxLength)), isCut: true }
    : { text, isCut: false };
}

/**
 * The caps of each kind of server text. Far above any real one (an announcement of a few kB, a
 * chapter of tens of kB, the seed's longest about 0.5 MB; posts and comments of at most 1,000
 * characters), low enough that the worst markup under them sanitises in a fraction of a second.
 */
export const contentCaps = {
  announcement: { maxLength: 100_000, maxDepth: 16, maxChildren: 2_000 },
  /** Sanitised a few top-level nodes at a time, so it may be longer. */
  chapter: { maxLength: 1_000_000, maxDepth: 16, maxChildren: 2_000 },
  memberTextLength: 20_000,
} as const satisfies Record<string, MarkupCaps | number>;
