import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isEmailAddress } from '../../app/core/emailAddress';
import type { UserFixture } from '../fixtures';
import {
  ApiFailure,
  TOKEN_NOT_VALID,
  bodyId,
  caller,
  fieldError,
  lengthMessage,
  quoted,
  TEXT_LIMIT,
  tooLong,
  tooManyRequests,
  userRecord,
  type RouteContext,
} from '../http';
import { WindowCounter } from '../limits';
import type { DemoStore } from '../store';

type Body = Record<string, unknown>;

function body(request: { body: unknown }): Body {
  const value = request.body;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : {};
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text field that may be left out; given as anything but text, or too long, it is a 400 naming it. */
function optionalText(input: Body, field: string, limit = TEXT_LIMIT): string | undefined {
  const value = input[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw fieldError(field, 'Not a valid string.');
  const long = tooLong(field, value, limit);
  if (long) throw long;
  return value;
}

function requiredText(input: Body, field: string): string {
  const value = optionalText(input, field);
  if (value === undefined || value.trim() === '')
    throw fieldError(field, 'This field is required.');
  return value;
}

/** The phone number or e-mail address a request names its account by; one of them is needed. */
function contactOf(input: Body): { phone_number?: string; email?: string } {
  const phone = optionalText(input, 'phone_number');
  const email = optionalText(input, 'email');
  if (!phone && !email)
    throw fieldError('phone_number', 'A phone number or an e-mail address is required.');
  return { ...(phone ? { phone_number: phone } : {}), ...(email ? { email } : {}) };
}

// The key derivation runs on the worker pool: done on the event loop, every guess would hold up
// every other request for its whole length.
const deriveKey = promisify(scrypt) as (
  password: string,
  salt: string,
  length: number,
) => Promise<Buffer>;

async function passwordMatches(user: UserFixture, password: string): Promise<boolean> {
  const [scheme, salt, key] = (user.password_hash ?? '').split(':');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'hex');
  const actual = await deriveKey(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `scrypt:${salt}:${(await deriveKey(password, salt, 32)).toString('hex')}`;
}

/** A signed-up account that signs in through a provider only: no password matches it. */
const NO_PASSWORD = '!';

const PHONE = /^\+\d{8,15}$/;
// The app's own rule, so the sign-up form and the backend accept and refuse the same addresses.
const EMAIL = { test: isEmailAddress };
const MIN_PASSWORD = 6;
const PUSH_TOKEN_LIMIT = 4096;

const TEXT_FIELDS = ['first_name', 'last_name', 'email', 'phone_number'] as const;

/** The backend's verdict: every one of the six profile fields is filled. */
function isComplete(user: UserFixture): boolean {
  return (
    TEXT_FIELDS.every((field) => user[field] !== '') && user.city !== null && user.country !== null
  );
}

// ---- provider accounts and the stand-in tokens they are handed ----

type Provider = 'google' | 'facebook' | 'apple';
const PROVIDERS: readonly Provider[] = ['google', 'facebook', 'apple'];

interface ProviderAccount {
  provider: Provider;
  id: string;
  first_name: string;
  last_name: string;
  email: string;
  /** Whether the provider vouches that the address is its holder's. */
  email_verified: boolean;
  /**
   * The account it signs in to; otherwise the one with its e-mail (when verified) or one created
   * at the first sign-in.
   */
  user?: number;
}

const PROVIDER_ACCOUNTS: ProviderAccount[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'socialAccounts.json'), 'utf8'),
) as ProviderAccount[];

type TokenKind = 'google-access' | 'facebook-access' | 'facebook-auth' | 'apple-code' | 'apple-id';

interface IssuedToken {
  kind: TokenKind;
  account: ProviderAccount;
  /** Facebook's limited login: the nonce; Apple: the SHA-256 hex the request carried. */
  nonce?: string;
  /** Apple's code and identity token come as one grant. */
  grant: string;
  used: boolean;
}

type CodePurpose = 'verify' | 'reset';

/**
 * Wrong tries at an account's codes of one purpose in the life of a code, counted from the first
 * wrong one. Then the code in force is spent and every try is refused, a new code's too, until
 * that time is over: four digits would fall to a short loop.
 */
export const MAX_CODE_TRIES = 5;

/** What the account routes keep beside the store; it starts over when the store is reset. */
class AccountState {
  codes = new Map<string, { code: string; expiresAt: number }>();
  /** The last code sent to a phone number or e-mail address, for tests. */
  lastSent = new Map<string, string>();
  tokens = new Map<string, IssuedToken>();
  links = new Map<string, number>();

  clear(): void {
    this.codes.clear();
    this.lastSent.clear();
    this.tokens.clear();
    this.links.clear();
  }
}

const states = new WeakMap<DemoStore, AccountState>();

function stateOf(store: DemoStore): AccountState {
  let state = states.get(store);
  if (!state) {
    const created = new AccountState();
    store.onReset(() => created.clear());
    states.set(store, created);
    state = created;
  }
  return state;
}

const codeKey = (purpose: CodePurpose, user: UserFixture) => `${purpose}:${user.id}`;

function standInToken(): string {
  return randomBytes(18).toString('base64url');
}

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/** The account routes' limits (settings of the server). */
export interface AccountLimits {
  /** Life of a one-time code; wrong tries and code requests are counted over the same time. */
  codeTtlMs: number;
  /** Codes one account (its phone number and e-mail) is sent in that time. */
  codesPerNumber: number;
  /** Failed sign-ins of one account, and of one client, in `signInWindowMs`; then 429. */
  signInFailuresPerAccount: number;
  signInFailuresPerClient: number;
  signInWindowMs: number;
}

export const DEFAULT_ACCOUNT_LIMITS: AccountLimits = {
  codeTtlMs: 10 * 60 * 1000,
  codesPerNumber: 3,
  signInFailuresPerAccount: 5,
  signInFailuresPerClient: 20,
  signInWindowMs: 15 * 60 * 1000,
};

export interface AccountRouteOptions {
  /** Print one-time codes, standing in for the WhatsApp and mail messages (not in test mode). */
  announceCodes?: boolean;
  limits?: Partial<AccountLimits>;
  now?: () => number;
}

export function accountRoutes(
  app: FastifyInstance,
  ctx: RouteContext,
  options: AccountRouteOptions = {},
): void {
  const { store, sessions } = ctx;
  const state = stateOf(store);
  const now = options.now ?? Date.now;
  const limits = { ...DEFAULT_ACCOUNT_LIMITS, ...options.limits };
  const wrongCodes = new WindowCounter(MAX_CODE_TRIES, limits.codeTtlMs, now);
  const codeRequests = new WindowCounter(limits.codesPerNumber, limits.codeTtlMs, now);
  const accountFailures = new WindowCounter(
    limits.signInFailuresPerAccount,
    limits.signInWindowMs,
    now,
  );
  const clientFailures = new WindowCounter(
    limits.signInFailuresPerClient,
    limits.signInWindowMs,
    now,
  );
  store.onReset(() => {
    for (const counter of [wrongCodes, codeRequests, accountFailures, clientFailures])
      counter.clear();
  });

  const signedUp = (u: UserFixture) => !store.isGuest(u);
  const byPhone = (phone: unknown) =>
    typeof phone === 'string' && phone !== ''
      ? store.users.find((u) => signedUp(u) && u.phone_number === phone)
      : undefined;
  const byEmail = (email: unknown) =>
    typeof email === 'string' && email !== ''
      ? store.users.find((u) => signedUp(u) && u.email.toLowerCase() === email.toLowerCase())
      : undefined;

  // A new code leaves the wrong tries as they are: asking again must not buy more guesses.
  function sendCode(purpose: CodePurpose, user: UserFixture): void {
    const account = String(user.id);
    const wait = codeRequests.waitMs(account);
    if (wait > 0) throw tooManyRequests('Too many codes were asked for.', wait);
    codeRequests.add(account);
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    state.codes.set(codeKey(purpose, user), { code, expiresAt: now() + limits.codeTtlMs });
    for (const contact of [user.phone_number, user.email.toLowerCase()]) {
      if (contact) state.lastSent.set(contact, code);
    }
    if (options.announceCodes) {
      const what = purpose === 'verify' ? 'verification' : 'password reset';
      console.log(`[demo] ${what} code for ${user.phone_number || user.email}: ${code}`);
    }
  }

  function codeMatches(
    purpose: CodePurpose,
    user: UserFixture | undefined,
    code: unknown,
  ): boolean {
    if (!user || typeof code !== 'string') return false;
    const key = codeKey(purpose, user);
    const spent = () => {
      const wait = wrongCodes.waitMs(key);
      if (wait === 0) return;
      state.codes.delete(key);
      throw tooManyRequests('This code was entered wrongly too often.', wait);
    };
    spent();
    const sent = state.codes.get(key);
    if (!sent) return false;
    if (now() >= sent.expiresAt) {
      state.codes.delete(key);
      throw CODE_EXPIRED;
    }
    if (sent.code === code) return true;
    wrongCodes.add(key);
    spent();
    return false;
  }

  /** The code did its work: it goes, and so do the wrong tries before it. */
  function useCode(purpose: CodePurpose, user: UserFixture): void {
    state.codes.delete(codeKey(purpose, user));
    wrongCodes.forget(codeKey(purpose, user));
  }

  const INVALID_CODE = new ApiFailure(400, { detail: 'The code is not valid.' });
  const CODE_EXPIRED = new ApiFailure(400, {
    detail: 'This code has expired. Ask for a new code.',
  });
  const BAD_CREDENTIALS = new ApiFailure(400, {
    detail: 'Unable to log in with provided credentials.',
  });

  /**
   * Checks a password guess against the failure limits of the account and of the client. The
   * guess is counted before the key is derived and given back when it was right, so a burst of
   * guesses cannot all pass the check while the first ones are still being worked out.
   */
  async function guessMatches(
    request: FastifyRequest,
    account: string,
    user: UserFixture | undefined,
    password: string,
  ): Promise<boolean> {
    const client = request.ip;
    const wait = Math.max(accountFailures.waitMs(account), clientFailures.waitMs(client));
    if (wait > 0) throw tooManyRequests('Too many failed sign-ins.', wait);
    accountFailures.add(account);
    clientFailures.add(client);
    if (!user || !(await passwordMatches(user, password))) return false;
    accountFailures.forget(account);
    clientFailures.remove(client);
    return true;
  }

  function checkNewPassword(value: unknown): string {
    const password = text(value);
    if (password === null || password.trim() === '')
      throw fieldError('password', 'This field is required.');
    if (password.trim().length < MIN_PASSWORD)
      throw fieldError('password', `Ensure this field has at least ${MIN_PASSWORD} characters.`);
    const long = tooLong('password', password);
    if (long) throw long;
    return password;
  }

  // ---- sessions ----

  app.post('/users/skip/', { config: { auth: 'none' } }, async () =>
    sessions.open(store.createGuest().id),
  );

  app.post('/users/refresh/', { config: { auth: 'none' } }, async (request) => {
    const refreshToken = text(body(request).refresh_token);
    const pair = refreshToken ? sessions.refresh(refreshToken) : null;
    if (!pair) throw new ApiFailure(401, TOKEN_NOT_VALID);
    return pair;
  });

  app.post('/users/token/verify/', { config: { auth: 'none' } }, async (request) => {
    const accessToken = text(body(request).access_token);
    if (!accessToken || !sessions.checkAccess(accessToken))
      throw new ApiFailure(401, TOKEN_NOT_VALID);
    return {};
  });

  app.post('/users/login/', { config: { auth: 'none' } }, async (request) => {
    const input = body(request);
    const { password } = input;
    if (typeof password !== 'string' || password === '')
      throw fieldError('password', 'This field is required.');
    const long = tooLong('password', password);
    if (long) throw long;
    if (input.type !== undefined && input.type !== 'customer')
      throw fieldError('type', `"${quoted(input.type)}" is not a valid choice.`);
    const { email, phone_number } = contactOf(input);
    const user = byEmail(email) ?? byPhone(phone_number);
    // Guesses at a name no account has count as well, or a 429 would tell which names have one.
    const account = user
      ? `user:${user.id}`
      : `name:${(email ?? phone_number ?? '').toLowerCase()}`;
    if (!(await guessMatches(request, account, user, password)) || !user) throw BAD_CREDENTIALS;
    if (!user.is_phone_number_verified || !user.is_email_verified) {
      throw new ApiFailure(403, {
        message: 'Please verify your account.',
        phone_number: user.phone_number,
        email: user.email,
      });
    }
    return sessions.open(user.id);
  });

  // Both tokens of the caller's pair stop working at once.
  app.post('/users/logout/', { config: { auth: 'session' } }, async (request) => {
    const refreshToken = text(body(request).refresh_token);
    if (!refreshToken) throw fieldError('refresh_token', 'This field is required.');
    const session = request.session;
    if (!session || sessions.byRefreshToken(refreshToken) !== session) {
      throw fieldError('refresh_token', 'This token does not belong to the session.');
    }
    sessions.revoke(session);
    return {};
  });

  // The guest's carts join the account's: one cart per branch, quantities added up to the stock.
  app.post('/users/move_from_skip/', { config: { auth: 'user' } }, async (request) => {
    const user = caller(request);
    const skipToken = text(body(request).skip_token);
    if (!skipToken) throw fieldError('skip_token', 'This field is required.');
    const guestSession = sessions.checkAccess(skipToken);
    const guest = guestSession ? store.user(guestSession.userId) : undefined;
    if (!guest || !store.isGuest(guest) || guest.id === user.id) {
      throw fieldError('skip_token', 'Not a guest session.');
    }
    let moved = 0;
    for (const cart of store.carts.filter((c) => c.owner === guest.id)) {
      const target = store.carts.find(
        (c) =>
          c.owner === user.id && c.branch === cart.branch && c.is_processing === cart.is_processing,
      );
      moved += 1;
      if (!target) {
        cart.owner = user.id;
        continue;
      }
      for (const line of cart.lines) {
        const stock =
          store.fixtures.products
            .find((p) => p.id === line.product)
            ?.branches.find((b) => b.branch === cart.branch)?.stock_quantity ?? line.quantity;
        const existing = target.lines.find((l) => l.product === line.product);
        if (existing) existing.quantity = Math.min(existing.quantity + line.quantity, stock);
        else target.lines.push({ ...line });
      }
      store.carts = store.carts.filter((c) => c !== cart);
    }
    return { moved_carts: moved };
  });

  // ---- the own record ----

  app.get('/users/get_me/', { config: { auth: 'session' } }, async (request) =>
    userRecord(caller(request)),
  );

  app.patch('/users/update_me/', { config: { auth: 'session' } }, async (request) => {
    const user = caller(request);
    const changes = body(request);
    const next: Partial<UserFixture> = {};
    if (changes.language !== undefined) {
      const language = text(changes.language);
      if (!language || !store.fixtures.languages.some((l) => l.code === language)) {
        throw fieldError('language', `"${quoted(changes.language)}" is not a valid choice.`);
      }
      next.language = language;
    }
    for (const field of TEXT_FIELDS) {
      if (changes[field] === undefined) continue;
      const value = text(changes[field]);
      if (value === null) throw fieldError(field, 'Not a valid string.');
      const long = tooLong(field, value);
      if (long) throw long;
      next[field] = value;
    }
    if (next.phone_number !== undefined) {
      if (!PHONE.test(next.phone_number))
        throw fieldError('phone_number', 'Enter a valid phone number.');
      const owner = byPhone(next.phone_number);
      if (owner && owner.id !== user.id)
        throw fieldError('phone_number', 'A user with this phone number already exists.');
    }
    if (next.email !== undefined) {
      if (!EMAIL.test(next.email)) throw fieldError('email', 'Enter a valid email address.');
      const owner = byEmail(next.email);
      if (owner && owner.id !== user.id)
        throw fieldError('email', 'A user with this email already exists.');
    }
    if (changes.country !== undefined || changes.city !== undefined) {
      const country = store.fixtures.countries.find(
        (c) => c.id === bodyId(changes.country ?? user.country),
      );
      if (!country) throw fieldError('country', 'Invalid pk - object does not exist.');
      const city = store.fixtures.cities.find(
        (c) => c.id === bodyId(changes.city ?? user.city) && c.country === country.id,
      );
      if (!city) throw fieldError('city', 'Invalid pk - object does not exist.');
      next.country = country.id;
      next.city = city.id;
    }
    if (changes.referral_code !== undefined && text(changes.referral_code) === null) {
      throw fieldError('referral_code', 'Not a valid string.');
    }
    const longCode = tooLong('referral_code', changes.referral_code);
    if (longCode) throw longCode;
    // A changed contact has to be verified again.
    if (next.phone_number !== undefined && next.phone_number !== user.phone_number)
      next.is_phone_number_verified = false;
    if (next.email !== undefined && next.email.toLowerCase() !== user.email.toLowerCase())
      next.is_email_verified = false;
    Object.assign(user, next);
    if (!store.isGuest(user)) user.is_profile_completed = isComplete(user);
    return userRecord(user);
  });

  app.get('/customer/me/', { config: { auth: 'user' } }, async (request) => {
    const customer = caller(request).customer ?? {
      wallet_amount: 0,
      co2_offset: 0,
      refere_code: '',
    };
    return { ...customer };
  });

  // ---- sign-up, codes and passwords ----

  app.post('/users/register/', { config: { auth: 'optional' } }, async (request, reply) => {
    const input = body(request);
    const errors: Record<string, string[]> = {};
    const required = (field: string): string => {
      const value = text(input[field]);
      if (value === null || value.trim() === '') errors[field] = ['This field is required.'];
      else if (value.length > TEXT_LIMIT) errors[field] = [lengthMessage(TEXT_LIMIT)];
      return value ?? '';
    };
    const first = required('first_name');
    const last = required('last_name');
    const phone = required('phone_number');
    const email = required('email');
    const password = required('password');
    if (!errors.phone_number) {
      if (!PHONE.test(phone)) errors.phone_number = ['Enter a valid phone number.'];
      else if (byPhone(phone))
        errors.phone_number = ['A user with this phone number already exists.'];
    }
    if (!errors.email) {
      if (!EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
      else if (byEmail(email)) errors.email = ['A user with this email already exists.'];
    }
    if (password && !errors.password && password.trim().length < MIN_PASSWORD)
      errors.password = [`Ensure this field has at least ${MIN_PASSWORD} characters.`];
    const country = store.fixtures.countries.find((c) => c.id === bodyId(input.country));
    if (!country) errors.country = ['Invalid pk - object does not exist.'];
    const city = store.fixtures.cities.find(
      (c) => c.id === bodyId(input.city) && c.country === country?.id,
    );
    if (!city) errors.city = ['Invalid pk - object does not exist.'];
    if (input.type !== 'customer') errors.type = [`"${quoted(input.type)}" is not a valid choice.`];
    const language = input.language === undefined ? 'en' : text(input.language);
    if (language === null) errors.language = ['Not a valid string.'];
    else if (!store.fixtures.languages.some((l) => l.code === language))
      errors.language = [`"${quoted(language)}" is not a valid choice.`];
    if (input.referral_code !== undefined && text(input.referral_code) === null)
      errors.referral_code = ['Not a valid string.'];
    else if (tooLong('referral_code', input.referral_code))
      errors.referral_code = [lengthMessage(TEXT_LIMIT)];
    if (Object.keys(errors).length > 0 || !country || !city || language === null)
      throw new ApiFailure(400, errors);

    const user: UserFixture = {
      id: store.nextId('user'),
      first_name: first,
      last_name: last,
      email,
      phone_number: phone,
      city: city.id,
      country: country.id,
      language,
      is_profile_completed: true,
      is_phone_number_verified: false,
      is_email_verified: false,
      password_hash: await hashPassword(password),
    };
    store.users.push(user);
    return reply.code(201).send(userRecord(user));
  });

  app.post('/users/send_otp/', { config: { auth: 'optional' } }, async (request) => {
    const { phone_number, email } = contactOf(body(request));
    const user = byPhone(phone_number) ?? byEmail(email);
    if (!user)
      throw new ApiFailure(400, { detail: 'No account matches this phone number or e-mail.' });
    sendCode('verify', user);
    return { detail: 'A code has been sent.' };
  });

  // One code verifies the phone number and the e-mail address together.
  app.post('/users/verify/', { config: { auth: 'none' } }, async (request) => {
    const input = body(request);
    const { phone_number, email } = contactOf(input);
    const code = optionalText(input, 'phone_number_otp') ?? optionalText(input, 'email_otp');
    if (!code)
      throw fieldError(phone_number ? 'phone_number_otp' : 'email_otp', 'This field is required.');
    const user = byPhone(phone_number) ?? byEmail(email);
    if (!user || !codeMatches('verify', user, code)) throw INVALID_CODE;
    useCode('verify', user);
    user.is_phone_number_verified = true;
    user.is_email_verified = true;
    user.is_profile_completed = isComplete(user);
    return { detail: 'Verified.' };
  });

  app.post('/users/forget_password/', { config: { auth: 'optional' } }, async (request) => {
    const user = byPhone(requiredText(body(request), 'phone_number'));
    if (!user)
      throw new ApiFailure(400, { detail: 'No account is registered with this phone number.' });
    sendCode('reset', user);
    return { detail: 'A code has been sent.' };
  });

  app.post(
    '/users/verify_reset_password_otp/',
    { config: { auth: 'optional' } },
    async (request) => {
      const input = body(request);
      const phone = requiredText(input, 'phone_number');
      const otp = requiredText(input, 'otp');
      if (!codeMatches('reset', byPhone(phone), otp)) throw INVALID_CODE;
      return { detail: 'The code is valid.' };
    },
  );

  app.post('/users/reset_password/', { config: { auth: 'optional' } }, async (request) => {
    const input = body(request);
    const user = byPhone(requiredText(input, 'phone_number'));
    const otp = requiredText(input, 'otp');
    const { password } = input;
    if (!user || !codeMatches('reset', user, otp)) throw INVALID_CODE;
    user.password_hash = await hashPassword(checkNewPassword(password));
    useCode('reset', user);
    return { detail: 'The password has been reset.' };
  });

  app.post('/users/change_password/', { config: { auth: 'user' } }, async (request) => {
    const user = caller(request);
    const { old_password, password } = body(request);
    const long = tooLong('old_password', old_password);
    if (long) throw long;
    // A session is no licence to guess the password: the guesses count as failed sign-ins.
    if (
      typeof old_password !== 'string' ||
      !(await guessMatches(request, `user:${user.id}`, user, old_password))
    ) {
      throw fieldError('old_password', 'Your old password was entered incorrectly.');
    }
    user.password_hash = await hashPassword(checkNewPassword(password));
    return { detail: 'The password has been changed.' };
  });

  // ---- social sign-in: a stand-in provider token for the application's own pair ----

  function takeToken(input: Body, field: string, kind: TokenKind, label: string): IssuedToken {
    const issued = state.tokens.get(requiredText(input, field));
    if (!issued || issued.kind !== kind)
      throw new ApiFailure(400, { detail: `Invalid ${label} token.` });
    if (issued.used)
      throw new ApiFailure(400, { detail: `This ${label} token has already been used.` });
    issued.used = true;
    return issued;
  }

  function accountUser(account: ProviderAccount): UserFixture {
    const key = `${account.provider}:${account.id}`;
    const linked = account.user ?? state.links.get(key);
    let user = linked !== undefined ? store.user(linked) : undefined;
    // Only an address the provider vouches for names the account signing in: anyone can put
    // someone else's address on a provider account. An unvouched one is asked for again, and
    // verified by code, as for any new account.
    if (account.email_verified) user ??= byEmail(account.email);
    if (!user) {
      user = {
        id: store.nextId('user'),
        first_name: account.first_name,
        last_name: account.last_name,
        email: account.email_verified ? account.email : '',
        phone_number: '',
        city: null,
        country: null,
        language: 'en',
        is_profile_completed: false,
        is_phone_number_verified: false,
        is_email_verified: false,
        password_hash: NO_PASSWORD,
      };
      store.users.push(user);
    }
    state.links.set(key, user.id);
    return user;
  }

  const session = { config: { auth: 'session' as const } };

  app.post('/users/google/', session, async (request) => {
    const issued = takeToken(body(request), 'access_token', 'google-access', 'Google');
    return sessions.open(accountUser(issued.account).id);
  });

  app.post('/users/facebook/', session, async (request) => {
    const issued = takeToken(body(request), 'access_token', 'facebook-access', 'Facebook');
    return sessions.open(accountUser(issued.account).id);
  });

  app.post('/users/facebook_ios/', session, async (request) => {
    const input = body(request);
    const nonce = text(input.nonce);
    if (!nonce) throw fieldError('nonce', 'This field is required.');
    const issued = takeToken(input, 'facebook_token', 'facebook-auth', 'Facebook');
    if (issued.nonce !== nonce)
      throw new ApiFailure(400, { detail: 'The sign-in nonce does not match.' });
    return sessions.open(accountUser(issued.account).id);
  });

  app.post('/users/apple/', session, async (request) => {
    const input = body(request);
    const nonce = text(input.nonce);
    if (!nonce) throw fieldError('nonce', 'This field is required.');
    requiredText(input, 'access_token');
    const identity = takeToken(input, 'id_token', 'apple-id', 'Apple');
    const code = takeToken(input, 'access_token', 'apple-code', 'Apple');
    if (code.grant !== identity.grant)
      throw new ApiFailure(400, { detail: 'Invalid Apple token.' });
    if (identity.nonce !== sha256(nonce))
      throw new ApiFailure(400, { detail: 'The sign-in nonce does not match.' });
    return sessions.open(accountUser(identity.account).id);
  });

  // ---- push devices ----

  app.post('/devices/', { config: { auth: 'session' } }, async (request, reply) => {
    const user = caller(request);
    const input = body(request);
    // Push tokens are made by the push services, and longer than anything typed.
    const registrationId = optionalText(input, 'registration_id', PUSH_TOKEN_LIMIT);
    const appName = optionalText(input, 'app_name') ?? '';
    if (!registrationId) throw fieldError('registration_id', 'This field may not be blank.');
    // A device belongs to whichever session registered it last.
    store.devices = store.devices.filter((d) => d.registration_id !== registrationId);
    const device = {
      id: store.nextId('device'),
      owner: user.id,
      registration_id: registrationId,
      app_name: appName,
    };
    store.devices.push(device);
    return reply
      .code(201)
      .send({ id: device.id, registration_id: registrationId, app_name: appName, active: true });
  });

  app.post('/devices/remove/', { config: { auth: 'session' } }, async (request) => {
    const user = caller(request);
    // The web build has no push token and sends an empty one: nothing to remove, and no error.
    const registrationId = optionalText(body(request), 'registration_id', PUSH_TOKEN_LIMIT);
    const device = store.devices.find(
      (d) => d.registration_id === registrationId && d.owner === user.id,
    );
    // Signing in from a guest session de-registers a device that was never registered: nothing to
    // do, and nothing of another session's devices is touched or revealed.
    if (!device) return { removed: false };
    store.devices = store.devices.filter((d) => d !== device);
    return { removed: true };
  });
}

/**
 * The sign-in providers as the browser stand-in meets them: a list of accounts to choose from and
 * one-time tokens for a chosen account, which the exchanges above accept once.
 */
export function socialProviderRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const state = stateOf(ctx.store);
  const provider = (value: unknown): Provider => {
    const found = PROVIDERS.find((p) => p === value);
    if (!found) throw fieldError('provider', `"${quoted(value)}" is not a valid choice.`);
    return found;
  };

  app.get('/__social/accounts/', async (request: FastifyRequest) => {
    const wanted = provider((request.query as { provider?: string }).provider);
    return PROVIDER_ACCOUNTS.filter((a) => a.provider === wanted).map((a) => ({
      id: a.id,
      name: `${a.first_name} ${a.last_name}`,
      email: a.email,
    }));
  });

  app.post('/__social/token/', async (request) => {
    const input = body(request);
    const wanted = provider(input.provider);
    const account = PROVIDER_ACCOUNTS.find((a) => a.provider === wanted && a.id === input.account);
    if (!account) throw fieldError('account', 'No such account.');
    const nonce = input.nonce === undefined ? undefined : text(input.nonce);
    if (nonce === null) throw fieldError('nonce', 'Not a valid string.');
    const grant = standInToken();
    const issue = (kind: TokenKind): string => {
      const token = standInToken();
      state.tokens.set(token, { kind, account, grant, used: false, ...(nonce ? { nonce } : {}) });
      return token;
    };
    if (wanted === 'google')
      return { access_token: issue('google-access'), id_token: standInToken() };
    if (wanted === 'facebook') {
      return {
        access_token: issue('facebook-access'),
        authentication_token: issue('facebook-auth'),
      };
    }
    if (!nonce) throw fieldError('nonce', 'This field is required.');
    return { authorization_code: issue('apple-code'), identity_token: issue('apple-id') };
  });
}

/** Test mode only: the last one-time code sent to a phone number or e-mail address. */
export function accountTestRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const state = stateOf(ctx.store);
  app.get('/otp', async (request) => {
    const { phone_number, email } = request.query as { phone_number?: string; email?: string };
    const code =
      (phone_number ? state.lastSent.get(phone_number) : undefined) ??
      (email ? state.lastSent.get(email.toLowerCase()) : undefined);
    if (!code) throw new ApiFailure(404, { detail: 'No code was sent there.' });
    return { code };
  });
}
