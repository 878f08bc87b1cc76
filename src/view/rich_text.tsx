import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import styles from './rich_text.module.css';

// Everything an article body needs to read well: text, lists, tables, pictures and media.
// Scripts, forms, frames, styles, SVG and MathML are simply not on the list.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'audio',
  'b',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
  'video',
];

const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'controls',
  'face',
  'headers',
  'height',
  'href',
  'id',
  'loop',
  'muted',
  'name',
  'poster',
  'rowspan',
  'scope',
  'size',
  'span',
  'src',
  'start',
  'title',
  'type',
  'valign',
  'width',
];

// Attributes whose value the browser loads or navigates to.
const ADDRESS_ATTRIBUTES = ['href', 'src', 'poster', 'xlink:href'];

/** The absolute address when `value` is an http(s) address (relative ones resolve here). */
export function httpAddress(value: string, base: string = document.baseURI): string | null {
  let parsed: URL;
  try {
    parsed = new URL(value, base);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** The text a screen reader reads for an article picture that comes without one. */
export const PICTURE_TEXT = '图片';

const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null) continue;
    const address = httpAddress(value);
    if (address === null) node.removeAttribute(name);
    else node.setAttribute(name, address);
  }
  // Any element that still links somewhere opens it apart from the app.
  if (node.hasAttribute('href')) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  } else {
    node.removeAttribute('target');
  }
  const tag = node.nodeName.toLowerCase();
  if (tag === 'img') {
    node.setAttribute('loading', 'lazy');
    node.setAttribute('referrerpolicy', 'no-referrer');
    // A picture in an article carries its content: it is named, by its title when it has one.
    if ((node.getAttribute('alt') ?? '').trim() === '') {
      node.setAttribute('alt', node.getAttribute('title')?.trim() || PICTURE_TEXT);
    }
  }
  if (tag === 'audio' || tag === 'video') {
    // Media waits for the member's tap, and there must be something to tap.
    node.removeAttribute('autoplay');
    node.setAttribute('controls', '');
    node.setAttribute('preload', 'none');
  }
});

/** Service HTML as a fragment that can run nothing, navigate the app nor shadow a global. */
export function sanitizeRichText(html: string): DocumentFragment {
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Only a browser without a DOM parser yields nothing; it then shows nothing rather than raw HTML.
  return fragment ?? document.createDocumentFragment();
}

export interface RichTextProps {
  html: string;
  className?: string;
}

/** Service HTML shown in the page, sanitised; the nodes are inserted as DOMPurify built them. */
export function RichText({ html, className }: RichTextProps) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    host.current?.replaceChildren(sanitizeRichText(html));
  }, [html]);

  return (
    <div
      ref={host}
      data-testid="rich-text"
      className={className === undefined ? styles.body : `${styles.body} ${className}`}
    />
  );
}
