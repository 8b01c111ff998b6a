/**
 * Whether a text is an e-mail address that mail systems deliver to: the form of RFC 5321/5322's
 * dot-atom, in ASCII. The local part takes letters, digits, the marks ! # $ % & ' * + / = ? ^ _ { | } ~ -
 * and the backtick ("name+tag", "o'neil"), its dots single and inside; the domain is host labels of letters, digits
 * and inner hyphens, joined by single dots, ending in a top-level label of two or more letters (or
 * its xn-- form). Blanks anywhere, two dots in a row and a missing "@" are refused, as are parts
 * longer than mail systems carry.
 *
 * The app's fields and the demo backend both judge addresses by this one rule. No part of the
 * pattern can match the same text two ways, so a long text that fails at its end fails at once.
 */
const LOCAL_PART = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})$/;

// RFC 5321: at most 64 characters before the "@", 255 after it, 254 in a forward path.
const MAX_LOCAL = 64;
const MAX_ADDRESS = 254;

export function isEmailAddress(text: string): boolean {
  if (typeof text !== 'string' || text.length > MAX_ADDRESS) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return local.length <= MAX_LOCAL && LOCAL_PART.test(local) && DOMAIN.test(domain);
}
