import DOMPurify from 'dompurify';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { ReactNode } from 'react';

const allowedTags = [
  'p',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'h1',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'li',
  'blockquote',
  'a',
  'img',
];
// A link may go to the web or to a path of the site ("/…", never "//host"); a picture only to the web.
const linkAddress = /^(?:https?:\/\/|\/(?!\/))/i;
const pictureAddress = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'src' && (node.nodeName !== 'IMG' || !pictureAddress.test(data.attrValue.trim())))
      data.keepAttr = false;
    if (data.attrName === 'href' && (node.nodeName !== 'A' || !linkAddress.test(data.attrValue.trim())))
      data.keepAttr = false;
  });
  // A picture left without an address would only leave a gap.
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
  });
  purifier = instance;
  return instance;
}

/** The announcement's HTML cut down to text markup, links and pictures, with no styles or handlers. */
export function sanitizeAnnouncement(html: string): string {
  return sanitizer().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href', 'src', 'alt'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_FORBID_CONTENTS: ['object', 'embed', 'form', 'iframe', 'svg', 'math', 'script', 'style'],
  });
}

export interface AnnouncementLinkStyle {
  /** The link colour, "#rrggbb". */
  readonly color: string;
  readonly onOpen: (href: string) => void;
}

/** React elements of sanitised announcement HTML; every link is styled and hands its tap to `onOpen`. */
export function renderAnnouncement(clean: string, link: AnnouncementLinkStyle): ReactNode {
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const href = node.attribs['href'];
      return (
        <a
          href={href}
          style={{ color: link.color, textDecoration: 'underline', textDecorationColor: link.color }}
          onClick={(event) => {
            event.preventDefault();
            if (href !== undefined) link.onOpen(href);
          }}
        >
          {domToReact(node.children as DOMNode[], options)}
        </a>
      );
    },
  };
  return parse(clean, options);
}
