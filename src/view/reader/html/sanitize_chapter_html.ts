import DOMPurify, { type Config } from 'dompurify';

/** What a chapter may hold; the reader benchmark's raw-DOM baseline applies the same rules. */
export const chapterSanitizeRules = {
  tags: ['p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 'img', 'last'],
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
 * The chapter's HTML reduced to text, emphasis, line breaks and pictures: no script, handler, style,
 * link or frame survives, so a chapter can neither run code nor cover or leave the app. An `a` keeps
 * its text without its address.
 */
export function sanitizeChapterHtml(html: string): string {
  return chapterPurifier().sanitize(html);
}

/**
 * The top-level nodes of the chapter's untrusted HTML, parsed as the sanitiser parses a text (an inert
 * document: nothing in it runs or loads), so that they can be sanitised a few at a time.
 */
export function parseUntrustedChapter(html: string): ChildNode[] {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // The sanitiser keeps leading white space, which the parser drops.
  const leading = /^[\r\n\t ]+/.exec(html)?.[0];
  if (leading !== undefined) body.insertBefore(body.ownerDocument.createTextNode(leading), body.firstChild);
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
