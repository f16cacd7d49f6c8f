import DOMPurify from 'dompurify';

const allowedTags = ['p', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 'img', 'last'];
const anchorAttribute = 'data-anchor-id';
const allowedAttributes = [anchorAttribute, 'src', 'alt', 'class'];
/** Removed together with everything inside them (DOMPurify keeps the text of other dropped tags). */
const droppedWithContent = ['script', 'style', 'iframe', 'object', 'embed', 'svg', 'math', 'form'];
const titleClass = 'chapterDisplayName';
const webAddress = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A purifier of its own, so that these hooks never touch other callers of DOMPurify. */
function chapterPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'class') data.keepAttr = data.attrValue === titleClass;
    else if (data.attrName.startsWith('data-')) data.keepAttr = data.attrName === anchorAttribute;
    else if (data.attrName === 'src') data.keepAttr = webAddress.test(data.attrValue.trim());
  });
  purifier = instance;
  return instance;
}

/**
 * The chapter's HTML reduced to text, emphasis, line breaks and pictures: no script, handler, style,
 * link or frame survives, so a chapter can neither run code nor cover or leave the app. An `a` keeps
 * its text without its address.
 */
export function sanitizeChapterHtml(html: string): string {
  return chapterPurifier().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    // DOMPurify drops every data attribute without this; the hook keeps the anchor alone.
    ALLOW_DATA_ATTR: true,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOWED_URI_REGEXP: webAddress,
    ADD_FORBID_CONTENTS: droppedWithContent,
    KEEP_CONTENT: true,
  });
}
