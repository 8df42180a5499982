import DOMPurify, { type Config } from 'dompurify';

/** Decodes a body stored as UTF-8 then Base64 (standard alphabet). */
export function decodeBase64Utf8(encoded: string): string {
  const binary = atob(encoded.replace(/\s+/g, ''));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

// Formatting and links only: no scripts, styles, media, forms or frames, and no attribute
// that runs code or restyles the dialog.
const noticeHtmlConfig: Config = {
  ALLOWED_TAGS: [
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
  ],
  ALLOWED_ATTR: ['href', 'title'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
  ALLOW_DATA_ATTR: false,
};

/** The configured HTML reduced to formatting and links with http, https or mailto addresses. */
export function sanitizeNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...noticeHtmlConfig, RETURN_TRUSTED_TYPE: false }) as string;
}
