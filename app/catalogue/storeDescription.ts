import { FilterXSS, safeAttrValue as libraryAttrValue } from 'xss';

/**
 * The store description is HTML written on the backend by shop staff. It is shown in a web view
 * with scripts off, but only after it has been cut down to text markup: no script, frame, plugin,
 * form, style sheet, meta or base element, no event handler or style attribute, pictures over https
 * only, and links only to web, mail and phone addresses.
 */

// No style attribute: a description could otherwise lay itself over the page or load pictures
// through CSS, past the picture rule below.
const TEXT_ATTRIBUTES = ['dir', 'title', 'align'];
const textTag = (...extra: string[]) => [...TEXT_ATTRIBUTES, ...extra];

const ALLOWED_TAGS: Record<string, string[]> = {
  a: textTag('href'),
  b: textTag(),
  blockquote: textTag(),
  br: [],
  code: textTag(),
  div: textTag(),
  em: textTag(),
  h1: textTag(),
  h2: textTag(),
  h3: textTag(),
  h4: textTag(),
  h5: textTag(),
  h6: textTag(),
  hr: [],
  i: textTag(),
  img: textTag('src', 'alt', 'width', 'height'),
  li: textTag(),
  ol: textTag(),
  p: textTag(),
  pre: textTag(),
  s: textTag(),
  small: textTag(),
  span: textTag(),
  strong: textTag(),
  sub: textTag(),
  sup: textTag(),
  table: textTag(),
  tbody: textTag(),
  td: textTag('colspan', 'rowspan'),
  th: textTag('colspan', 'rowspan'),
  thead: textTag(),
  tr: textTag(),
  u: textTag(),
  ul: textTag(),
};

const LINK_TARGET = /^(?:https?:\/\/|mailto:|tel:|#)/;
// Pictures over https only: a plain-http one is readable and replaceable on the way.
const PICTURE_SOURCE = /^https:\/\//i;

const filter = new FilterXSS({
  whiteList: ALLOWED_TAGS,
  stripIgnoreTag: true,
  // Dropped with everything inside them, not just their tags.
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'frameset', 'object', 'noscript', 'template', 'svg', 'math', 'textarea', 'select', 'title', 'head'],
  allowCommentTag: false,
  onTagAttr(tag, name, value, isAllowed) {
    if (!isAllowed) return undefined;
    // The library decodes entities, trims, and filters style rules before it judges a value.
    const safe = libraryAttrValue(tag, name, value, undefined as never);
    if (safe === '') return '';
    if (name === 'href' && !LINK_TARGET.test(safe)) return '';
    if (name === 'src' && !PICTURE_SOURCE.test(safe)) return '';
    return `${name}="${safe}"`;
  },
});

export function sanitizeStoreDescription(html: string): string {
  return filter.process(html);
}

/** The page the about screen's web view is given: direction, fixed scale, fitted width, sanitised body. */
export function buildStoreDescriptionDocument(description: string, rightToLeft: boolean): string {
  return (
    `<html dir="${rightToLeft ? 'rtl' : 'ltr'}">` +
    '<head><meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0"></head>' +
    '<style>* { max-width: 100%; } body { font-size: 18px; }</style>' +
    sanitizeStoreDescription(description) +
    '</html>'
  );
}

/** Where a link of the description goes. Nothing but the description itself loads in the view. */
export type StoreLinkAction =
  | { kind: 'browser'; url: string }
  | { kind: 'dial'; url: string }
  | { kind: 'mail'; url: string }
  | { kind: 'block' };

// Browsers drop tabs and line breaks anywhere in an address and blanks at its ends.
function normalise(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

const WEB_ADDRESS = /^https?:\/\/(?:\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;
// Digits with the visual separators and the leading plus of a written number; pause and extension marks.
const PHONE_NUMBER = /^\+?[0-9().\-\s]*[0-9][0-9().\-\s]*(?:[;,][0-9a-z=]*)*$/i;

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

export function classifyStoreLink(rawUrl: string): StoreLinkAction {
  const url = normalise(rawUrl);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') {
    // No user name or password in front of the host: they exist only to disguise where a link goes.
    return WEB_ADDRESS.test(url) ? { kind: 'browser', url } : { kind: 'block' };
  }
  if (scheme === 'tel') {
    const number = decoded(url.slice('tel:'.length).replace(/^\/\//, ''));
    if (number === null || !PHONE_NUMBER.test(number.trim())) return { kind: 'block' };
    // The dialler gets the number alone: "+" and digits, without the separators, extensions or
    // parameters after ";" or "," that would otherwise reach it as the shop wrote them.
    const main = number.trim().split(/[;,]/)[0] ?? '';
    return { kind: 'dial', url: `tel:${main.startsWith('+') ? '+' : ''}${main.replace(/\D/g, '')}` };
  }
  if (scheme === 'mailto') {
    const rest = url.slice('mailto:'.length);
    return rest.trim() === '' || /\s/.test(rest) ? { kind: 'block' } : { kind: 'mail', url: `mailto:${rest}` };
  }
  return { kind: 'block' };
}
