/*
 * Handles account deletion, wallet entries, FAQs and a contact form, and serves a small captcha
 * page whose tokens that form uses up. The page posts to the token path, passes the token to the
 * window that frames it, and the form sends it back as `captcha_token` to be spent. Tokens and
 * contact messages are held in memory in WeakMaps keyed by `ctx.store`, so both route functions
 * need the same store object for a token issued by one to be accepted by the other. Wallet and FAQ
 * data come from a JSON file loaded with the module.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isEmailAddress } from '../../app/core/emailAddress';

import {
  ApiFailure,
  caller,
  lengthMessage,
  origin,
  paginate,
  TEXT_LIMIT,
  type RouteContext,
} from '../http';
import { appOriginOf } from '../pageSecurity';

interface WalletEntry {
  type: string;
  amount: string;
  currency_display?: string;
  reason_display: string;
  order_id: number | null;
  created_at: string;
}

interface ProfileFixture {
  /**
   * Keyed by user id as text, since JSON object keys are strings; the wallet route converts the
   * numeric id before looking it up.
   */
  wallet: Record<string, WalletEntry[]>;
  faqs: { question: string; answer: string }[];
}

/**
 * Read synchronously while the module loads, so an absent or malformed file fails the import and
 * not a later request.
 */
const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'profile.json'), 'utf8'),
) as ProfileFixture;

/** How long a solved stand-in captcha may wait before the form is sent. */
export const CAPTCHA_TOKEN_TTL_MS = 2 * 60 * 1000;
/**
 * Serves as the page's address and as the prefix of the token endpoint, so the trailing slash
 * matters: the page fetches `/__captcha/token`.
 */
export const CAPTCHA_PAGE_PATH = '/__captcha/';

/** Single-use response tokens of the captcha stand-in. */
export class CaptchaTokens {
  /**
   * Unspent tokens with the time in milliseconds after which they are stale.
   */
  private issued = new Map<string, number>();
  /**
   * Remembers spent tokens so that a second attempt is told `used` and not `unknown`.
   */
  private spent = new Set<string>();

  /**
   * The clock is a parameter so that expiry can be exercised without waiting. With the defaults, a
   * token issued at 0 lasts until 120000.
   */
  constructor(
    private readonly ttlMs = CAPTCHA_TOKEN_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(): string {
    // 18 random bytes encode to 24 base64url characters without padding, which can go into JSON or
    // a URL unescaped.
    const token = `demo-captcha-${randomBytes(18).toString('base64url')}`;
    this.issued.set(token, this.now() + this.ttlMs);
    return token;
  }

  /** Spends a token; the reason when it cannot be spent. */
  spend(token: string): 'ok' | 'unknown' | 'used' | 'stale' {
    // Must come before the lookup: spending removes the token from `issued`, so a reused one would
    // otherwise be reported as `unknown`.
    if (this.spent.has(token)) return 'used';
    const expiresAt = this.issued.get(token);
    if (expiresAt === undefined) return 'unknown';
    // The token is moved before its age is judged, so a late one is used up too: the first attempt
    // gives `stale`, the next `used`.
    this.issued.delete(token);
    this.spent.add(token);
    // The last millisecond still counts: with expiry at 120000, spending at 120000 gives `ok` and
    // at 120001 gives `stale`.
    return this.now() <= expiresAt ? 'ok' : 'stale';
  }
}

/**
 * Weak keys let a book be collected together with its store.
 */
const tokenBooks = new WeakMap<object, CaptchaTokens>();

/** The token book of one backend (keyed by its store, so each server instance has its own). */
export function captchaTokensFor(ctx: RouteContext): CaptchaTokens {
  let book = tokenBooks.get(ctx.store);
  if (!book) {
    book = new CaptchaTokens();
    tokenBooks.set(ctx.store, book);
  }
  return book;
}

type Body = Record<string, unknown>;
/**
 * Messages per field name, the shape given to `ApiFailure`; an object without keys means the input
 * passed.
 */
type Errors = Record<string, string[]>;

const REQUIRED = 'This field is required.';
// As much as the form's fields take; the name is its first and last name with a space between.
const lengthLimit = (field: string) => (field === 'name' ? 2 * TEXT_LIMIT + 1 : TEXT_LIMIT);
// The app's own rule, so the contact form and the backend accept and refuse the same addresses.
const EMAIL = { test: isEmailAddress };
/**
 * A plus and 6 to 15 digits without spaces: `+123456` passes, `+12345` and `123456` do not.
 */
const PHONE = /^\+\d{6,15}$/;
const ZIP = /^\d{5,8}$/;

/**
 * Records at most one message for the field and returns the text as sent, or an empty string when
 * it is absent or not a string. It does not throw, so the caller can check the whole form and
 * answer once; the returned values may be used only if `errors` stayed empty.
 */
function textField(
  input: Body,
  errors: Errors,
  field: string,
  rule?: { test(value: string): boolean },
  optional = false,
): string {
  const value = input[field];
  if (value === undefined || value === null) {
    if (!optional) errors[field] = [REQUIRED];
    return '';
  }
  if (typeof value !== 'string') {
    errors[field] = ['Not a valid string.'];
    return '';
  }
  // The first failing check wins: blank, then too long, then the rule. An optional field may be
  // blank, and an empty value skips the rule. Trimming serves the blank test alone; the returned
  // text keeps its spaces.
  if (!optional && value.trim() === '') errors[field] = ['This field may not be blank.'];
  else if (value.length > lengthLimit(field)) errors[field] = [lengthMessage(lengthLimit(field))];
  else if (rule && value !== '' && !rule.test(value)) errors[field] = ['Enter a valid value.'];
  return value;
}

export interface ContactMessage {
  id: number;
  sender: number | null;
  language_slug: string;
  name: string;
  email: string;
  phone_number: string;
  manager_phone_number: string;
  shop_name: string;
  zip_code: string;
  message: string;
}

/** Business contact requests received, newest last; per backend instance. */
const contactBooks = new WeakMap<object, ContactMessage[]>();

/**
 * Returns the live list, not a copy, so pushing to it is what stores a message.
 */
export function contactMessagesOf(ctx: RouteContext): ContactMessage[] {
  let list = contactBooks.get(ctx.store);
  if (!list) {
    list = [];
    contactBooks.set(ctx.store, list);
  }
  return list;
}

export function profileRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store, sessions } = ctx;

  // The account and everything it owns go; its sessions stop working at once.
  app.delete('/users/delete_me/', { config: { auth: 'user' } }, async (request, reply) => {
    const user = caller(request);
    // These filters put new arrays on the store, so code must read `store.users` and the others
    // afresh; a reference taken earlier still holds the removed rows.
    store.users = store.users.filter((u) => u.id !== user.id);
    store.carts = store.carts.filter((c) => c.owner !== user.id);
    store.addresses = store.addresses.filter((a) => a.owner !== user.id);
    store.favourites = store.favourites.filter((f) => f.owner !== user.id);
    store.devices = store.devices.filter((d) => d.owner !== user.id);
    sessions.revokeUser(user.id);
    return reply.code(204).send();
  });

  app.get('/wallettransaction/', { config: { auth: 'user' } }, async (request) => {
    const user = caller(request);
    const entries = fixture.wallet[String(user.id)] ?? [];
    // The fixture is shared by the whole process, so a copy is handed on and changes to an answer
    // cannot reach later ones.
    return paginate(request, structuredClone(entries), 10);
  });

  app.get('/faqs/', { config: { auth: 'optional' } }, async (request) =>
    paginate(request, structuredClone(fixture.faqs), 10),
  );

  app.post('/contact-us/', { config: { auth: 'optional' } }, async (request, reply) => {
    const raw = request.body;
    // An array, plain text or an absent body becomes an empty object, so the sender gets the
    // ordinary required-field messages and not a server error.
    const input: Body = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};
    const errors: Errors = {};
    const fields = {
      language_slug: textField(input, errors, 'language_slug', /^[A-Za-z]{2}([-_][A-Za-z]{2})?$/),
      name: textField(input, errors, 'name'),
      email: textField(input, errors, 'email', EMAIL),
      phone_number: textField(input, errors, 'phone_number', PHONE),
      manager_phone_number: textField(input, errors, 'manager_phone_number', PHONE),
      shop_name: textField(input, errors, 'shop_name'),
      zip_code: textField(input, errors, 'zip_code', ZIP),
      message: textField(input, errors, 'message', undefined, true),
    };
    // Checked like the other fields but kept out of `fields`, so the token is not stored with the
    // message.
    const token = textField(input, errors, 'captcha_token');
    if (Object.keys(errors).length > 0) throw new ApiFailure(400, errors);
    // Checked last, so a form with field errors keeps its solved captcha for the corrected try.
    if (captchaTokensFor(ctx).spend(token) !== 'ok') {
      throw new ApiFailure(400, { captcha_token: ['The captcha has expired or was already used.'] });
    }
    const list = contactMessagesOf(ctx);
    // Ids run from 1 in order of arrival, which holds as long as messages are only appended.
    const saved: ContactMessage = { id: list.length + 1, sender: request.user?.id ?? null, ...fields };
    list.push(saved);
    return reply.code(201).send({ id: saved.id });
  });
}

/**
 * `en` must stay, as it is the fallback for languages without an entry here.
 */
const PAGE_TEXTS: Record<string, Record<string, string>> = {
  en: { check: "I'm not a robot", expire: 'Let it expire', error: 'Report an error', note: 'Demo captcha' },
  ar: { check: 'لست روبوتا', expire: 'دعه تنتهي صلاحيته', error: 'أبلغ عن خطأ', note: 'كابتشا تجريبي' },
};

function standInPage(language: string): string {
  // The first two letters decide: `AR_eg` gets the Arabic texts, `fr` the English ones.
  const texts = PAGE_TEXTS[language.slice(0, 2).toLowerCase()] ?? PAGE_TEXTS.en!;
  const rtl = language.toLowerCase().startsWith('ar');
  return `<!DOCTYPE html>
<html dir="${rtl ? 'rtl' : 'ltr'}"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
  body { margin: 0; font-family: sans-serif; background: transparent; }
  .box { margin: 24px auto; max-width: 300px; background: #fff; border: 1px solid #d3d3d3; border-radius: 4px; padding: 16px; }
  label { display: flex; align-items: center; gap: 12px; font-size: 16px; cursor: pointer; }
  input[type=checkbox] { width: 24px; height: 24px; }
  .controls { display: flex; gap: 8px; margin-top: 14px; }
  button { font-size: 12px; padding: 4px 8px; }
  .note { color: #777; font-size: 11px; margin-top: 10px; }
</style></head>
<body><div class="box" id="captcha">
  <label><input type="checkbox" id="solve"> ${texts.check}</label>
  <div class="controls">
    <button type="button" id="expire">${texts.expire}</button>
    <button type="button" id="error">${texts.error}</button>
  </div>
  <div class="note">${texts.note}</div>
</div>
<script>
  // Messages go to the embedding application's origin only.
  var target = document.referrer ? new URL(document.referrer).origin : location.origin;
  function post(data) { window.parent.postMessage(data, target); }
  document.getElementById('solve').addEventListener('change', function (event) {
    if (!event.target.checked) return;
    event.target.disabled = true;
    fetch('${CAPTCHA_PAGE_PATH}token', { method: 'POST' })
      .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
      .then(function (answer) { post(answer.token); })
      .catch(function () { post('error'); });
  });
  document.getElementById('expire').addEventListener('click', function () { post('expired'); });
  document.getElementById('error').addEventListener('click', function () { post('error'); });
</script>
</body></html>`;
}

/** The captcha stand-in the web build shows: a checkbox that yields a single-use token. */
export function captchaStandInRoutes(app: FastifyInstance, ctx: RouteContext): void {
  app.get(CAPTCHA_PAGE_PATH, async (request, reply) => {
    const { hl } = request.query as { hl?: string };
    // The type test covers a repeated `hl`, which arrives as an array; that and malformed values
    // fall back to English.
    const language = typeof hl === 'string' && /^[A-Za-z]{2}([-_][A-Za-z]{2})?$/.test(hl) ? hl : 'en';
    // The policy has to allow what the page does: its script and style are inline, and its fetch
    // of the token falls under `default-src 'self'`.
    return reply
      .type('text/html')
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      // Framed by the app alone, from the frames origin it is served on.
      .header(
        'content-security-policy',
        `default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors 'self' ${appOriginOf(origin(request))}`,
      )
      .send(standInPage(language));
  });

  // The page's script reads the `token` property of this answer and posts it to the framing
  // window, so the name must stay in step with it.
  app.post(`${CAPTCHA_PAGE_PATH}token`, async () => ({ token: captchaTokensFor(ctx).issue() }));
}
