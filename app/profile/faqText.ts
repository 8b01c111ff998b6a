import { Autolinker } from 'autolinker';
import { decode } from 'html-entities';

import { dialAddress } from './dialAddress';

/** A piece of an answer: plain text, or a link with the address it opens. */
export interface AnswerPart {
  text: string;
  href?: string;
}

const NEWLINE = '\u0000n';
const SKIPPED = new Set(['script', 'style']);
const BLOCKS = new Set(['div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr', 'table', 'blockquote']);
const TOKEN = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|[^<]+|</g;

interface ListLevel {
  ordered: boolean;
  count: number;
}

/**
 * The plain text of an answer that the backend sends as HTML: scripts, styles and comments go,
 * list items become numbered or dashed lines, paragraphs blank lines, breaks new lines, every other
 * tag disappears and entities are decoded.
 */
export function htmlToText(html: string | null | undefined): string {
  if (!html) return '';
  const lists: ListLevel[] = [];
  let out = '';
  TOKEN.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = TOKEN.exec(html)) !== null) {
    const token = match[0];
    const name = match[1]?.toLowerCase();
    if (token.startsWith('<!--')) continue;
    if (name === undefined) {
      out += token.replace(/\s+/g, ' ');
      continue;
    }
    const closing = token.startsWith('</');
    if (!closing && SKIPPED.has(name)) {
      // Everything up to the matching end tag is dropped; an unclosed one swallows the rest.
      const end = html.toLowerCase().indexOf(`</${name}`, TOKEN.lastIndex);
      if (end < 0) break;
      const after = html.indexOf('>', end);
      TOKEN.lastIndex = after < 0 ? html.length : after + 1;
      continue;
    }
    if (name === 'ol' || name === 'ul') {
      if (closing) lists.pop();
      else lists.push({ ordered: name === 'ol', count: 0 });
      // A list inside an item goes on with the item's lines; only an outer list stands apart.
      if (lists.length === (closing ? 0 : 1)) out += NEWLINE;
    } else if (name === 'li' && !closing) {
      const level = lists[lists.length - 1];
      let marker = '-';
      if (level?.ordered) {
        level.count += 1;
        marker = `${level.count}.`;
      }
      out += `${NEWLINE}${marker} `;
    } else if (name === 'p') {
      out += NEWLINE + NEWLINE;
    } else if (name === 'br') {
      out += NEWLINE;
    } else if (BLOCKS.has(name)) {
      out += NEWLINE;
    }
  }
  const lines = out
    .split(NEWLINE)
    .join('\n')
    // Blanks meet across tags too ("- " before " Pay", "a <b> b</b>"): one run is one blank.
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n');
  return decode(lines, { level: 'html5' }).trim();
}

const HTTP = /^https?:\/\//i;

function webAddress(href: string): string | undefined {
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

const EMAIL = /^[^\s@:/?#<>"']+@[^\s@:/?#<>"']+$/;

/** The address a detected link opens, or none when it is not one of the kinds the answers may link. */
function hrefOf(match: ReturnType<typeof Autolinker.parse>[number]): string | undefined {
  // The type field discriminates the match union, so each case sees its own kind of match.
  switch (match.type) {
    case 'url': {
      const href = match.getAnchorHref();
      if (HTTP.test(href)) return webAddress(href);
      // Text with a scheme of its own ("intent://", "file:///") is no web address, whatever host
      // "http://" in front of it would make of its scheme.
      if (match.getUrlMatchType() === 'scheme') return undefined;
      return webAddress(`http://${href}`);
    }
    case 'email': {
      const address = match.getMatchedText().replace(/^mailto:/i, '');
      return EMAIL.test(address) ? `mailto:${address}` : undefined;
    }
    case 'phone':
      return dialAddress(match.getMatchedText());
    case 'mention': {
      const handle = match.getMatchedText().replace(/^@/, '');
      return /^\w{1,50}$/.test(handle) ? `https://twitter.com/${handle}` : undefined;
    }
    default:
      return undefined;
  }
}

/** The text cut into plain pieces and links (web, e-mail, phone and handle mentions; no hashtags). */
export function linkParts(text: string): AnswerPart[] {
  const matches = Autolinker.parse(text, {
    urls: true,
    email: true,
    phone: true,
    mention: 'twitter',
    hashtag: false,
    stripPrefix: { scheme: true, www: true },
    stripTrailingSlash: true,
  });
  const parts: AnswerPart[] = [];
  let at = 0;
  for (const match of matches) {
    const offset = match.getOffset();
    const matched = match.getMatchedText();
    if (offset < at) continue;
    const href = hrefOf(match);
    if (offset > at) parts.push({ text: text.slice(at, offset) });
    parts.push(href ? { text: match.getType() === 'url' ? match.getAnchorText() : matched, href } : { text: matched });
    at = offset + matched.length;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  // Neighbouring plain pieces are one piece.
  return parts.reduce<AnswerPart[]>((joined, part) => {
    const last = joined[joined.length - 1];
    if (last && !last.href && !part.href) last.text += part.text;
    else joined.push({ ...part });
    return joined;
  }, []);
}
