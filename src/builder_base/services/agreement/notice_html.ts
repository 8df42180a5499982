/** Decodes a body stored as UTF-8 then Base64 (standard alphabet). */
export function decodeBase64Utf8(encoded: string): string {
  const binary = atob(encoded.replace(/\s+/g, ''));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

// Formatting and links only: no scripts, styles, media, forms or frames, and no attribute
// that runs code or restyles the dialog.
const allowedTags = new Set([
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);

/** Elements left out with everything inside them; any other element leaves its content. */
const droppedWithContent = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
  'noscript',
  'noembed',
  'noframes',
  'textarea',
  'select',
  'title',
  'xmp',
  'plaintext',
  'head',
]);

const allowedAddress = /^(?:https?|mailto):/i;
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
/** Deeper nesting than any notice needs is cut off (its content left out). */
const MAX_DEPTH = 64;

/**
 * The configured HTML reduced to formatting and links with http, https or mailto addresses.
 * The HTML is parsed in an inert document (nothing in it runs or loads) and a new tree is built
 * from it with the allowed elements, `href` and `title` only, and its text as text.
 */
export function sanitizeNoticeHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html');
  const clean = document.createElement('div');
  copyAllowed(parsed.body, clean, 0);
  return clean.innerHTML;
}

function copyAllowed(from: Node, to: Node, depth: number): void {
  if (depth >= MAX_DEPTH) return;
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      to.appendChild(document.createTextNode(child.nodeValue ?? ''));
      continue;
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.localName.toLowerCase();
    if (element.namespaceURI !== HTML_NAMESPACE || droppedWithContent.has(tag)) continue;
    if (!allowedTags.has(tag)) {
      copyAllowed(element, to, depth + 1);
      continue;
    }
    const copy = document.createElement(tag);
    const href = element.getAttribute('href');
    if (href !== null && allowedAddress.test(href.trim())) {
      copy.setAttribute('href', href);
    }
    const title = element.getAttribute('title');
    if (title !== null) copy.setAttribute('title', title);
    copyAllowed(element, copy, depth + 1);
    to.appendChild(copy);
  }
}
