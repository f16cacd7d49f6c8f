import DOMPurify, { type Config } from 'dompurify';

/** What a chapter may hold; the reader benchmark's raw-DOM baseline applies the same rules. */
export const chapterSanitizeRules = {
  tags: [
    ...['p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 'img', 'last'],
    // Scene breaks, headings, quotes and the inline forms of a paragraph (readings over a title's kanji).
    ...['hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote'],
    ...['s', 'del', 'sub', 'sup', 'ruby', 'rt', 'rp'],
  ],
  attributes: ['data-anchor-id', 'src', 'alt', 'class'],
  anchorAttribute: 'data-anchor-id',
  /** The only class kept, on the title paragraph. */
  titleClass: 'chapterDisplayName',
  /** Removed together with everything inside them (DOMPurify keeps the text of other dropped tags). */
  droppedWithContent: ['script', 'style', 'iframe', 'object', 'embed', 'svg', 'math', 'form'],
  webAddress: '^https?://',
} as const;

const webAddress = new RegExp(chapterSanitizeRules.webAddress, 'i');

const chapterConfig: Config = {
  ALLOWED_TAGS: [...chapterSanitizeRules.tags],
  ALLOWED_ATTR: [...chapterSanitizeRules.attributes],
  // DOMPurify drops every data attribute without this; the hook keeps the anchor alone.
  ALLOW_DATA_ATTR: true,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: webAddress,
  ADD_FORBID_CONTENTS: [...chapterSanitizeRules.droppedWithContent],
  KEEP_CONTENT: true,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of its own, so that these hooks never touch other callers of DOMPurify. */
function chapterPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') data.keepAttr = data.attrValue === chapterSanitizeRules.titleClass;
    else if (data.attrName.startsWith('data-'))
      data.keepAttr = data.attrName === chapterSanitizeRules.anchorAttribute;
    else if (data.attrName === 'src') data.keepAttr = webAddress.test(data.attrValue.trim());
  });
  // Read once, not on each call: a long chapter is sanitised in many slices.
  instance.setConfig(chapterConfig);
  purifier = instance;
  return instance;
}

/**
 * The chapter's HTML reduced to text, emphasis, structure, line breaks and pictures: no script, handler, style,
 * link or frame survives, so a chapter can neither run code nor cover or leave the app. An `a` keeps
 * its text without its address.
 */
export function sanitizeChapterHtml(html: string): string {
  return chapterPurifier().sanitize(html);
}

/** Where the next piece of a text fed to the parser ends: just after a tag, near `size` units on. */
function pieceEnd(html: string, from: number, size: number): number {
  if (from + size >= html.length) return html.length;
  const close = html.indexOf('>', from + size);
  return close === -1 ? html.length : close + 1;
}

/**
 * The top-level nodes of the chapter's untrusted HTML, parsed as the sanitiser parses a text, into an
 * inert document (nothing in it runs or loads), so that they can be sanitised a few at a time. The
 * text is fed to the parser in pieces, `between` awaited after each with the length of the piece and
 * the time it took, giving the next piece's length or null to stop. The parser keeps its state
 * across pieces, so the nodes are those of one parse.
 */
export async function parseUntrustedChapter(
  html: string,
  firstPiece: number,
  between: (length: number, tookMs: number) => Promise<number | null>,
): Promise<ChildNode[] | null> {
  const parsed = document.implementation.createHTMLDocument('');
  parsed.open();
  let size: number | null = firstPiece;
  for (let from = 0; from < html.length;) {
    const started = performance.now();
    const end = pieceEnd(html, from, size);
    parsed.write(html.slice(from, end));
    size = await between(end - from, performance.now() - started);
    from = end;
    if (size === null) {
      parsed.close();
      return null;
    }
  }
  parsed.close();
  const body = parsed.body;
  // The sanitiser keeps leading white space, which the parser drops.
  const leading = /^[\r\n\t ]+/.exec(html)?.[0];
  if (leading !== undefined) body.insertBefore(parsed.createTextNode(leading), body.firstChild);
  return [...body.childNodes];
}

/**
 * Some consecutive top-level nodes of `parseUntrustedChapter`, sanitised under the same rules as a
 * whole text: each node's checks depend only on itself, its descendants and its parent, the body.
 */
export function sanitizeChapterNodes(nodes: readonly ChildNode[]): string {
  const first = nodes[0];
  if (first === undefined) return '';
  const fragment = (first.ownerDocument ?? document).createDocumentFragment();
  fragment.append(...nodes);
  return chapterPurifier().sanitize(fragment);
}
