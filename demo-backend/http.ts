import type { FastifyReply, FastifyRequest } from 'fastify';

import type { UserFixture } from './fixtures';
import type { Session, SessionBook } from './sessions';
import type { DemoStore } from './store';

/** Who may call a route: anyone, anyone with no token or a valid one, any session, signed-in users. */
export type AuthLevel = 'none' | 'optional' | 'session' | 'user';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthLevel;
  }
  interface FastifyRequest {
    session: Session | null;
    user: UserFixture | null;
  }
}

export interface RouteContext {
  store: DemoStore;
  sessions: SessionBook;
}

/** A failure answered with a JSON body of the backend's own shape. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(
      typeof body === 'object' && body && 'detail' in body ? String(body.detail) : `HTTP ${status}`,
    );
  }
}

export const NOT_FOUND = { detail: 'Not found.' };
export const NOT_AUTHENTICATED = { detail: 'Authentication credentials were not provided.' };
export const NOT_PERMITTED = { detail: 'You do not have permission to perform this action.' };
export const TOKEN_NOT_VALID = { detail: 'Token is invalid or expired', code: 'token_not_valid' };
/** The app recognises an expired access token by the first entry of `messages`. */
export const EXPIRED_ACCESS_TOKEN = {
  detail: 'Given token not valid for any token type',
  code: 'token_not_valid',
  messages: [
    { token_class: 'AccessToken', token_type: 'access', message: 'Token is invalid or expired' },
  ],
};

export function notFound(): ApiFailure {
  return new ApiFailure(404, NOT_FOUND);
}

export function fieldError(field: string, message: string): ApiFailure {
  return new ApiFailure(400, { [field]: [message] });
}

/** A request's query string, as the server parses it; every reader below refuses a malformed value. */
export type Query = Record<string, unknown>;

export function present(query: Query, key: string): boolean {
  return query[key] !== undefined && query[key] !== '';
}

export function numberParam(query: Query, key: string): number | undefined {
  if (!present(query, key)) return undefined;
  const value = Number(query[key]);
  if (typeof query[key] !== 'string' || !Number.isFinite(value))
    throw fieldError(key, 'A valid number is required.');
  return value;
}

export function idParam(query: Query, key: string): number | undefined {
  if (!present(query, key)) return undefined;
  const raw = query[key];
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw))
    throw fieldError(key, 'A valid integer is required.');
  return Number(raw);
}

export function booleanParam(query: Query, key: string): boolean | undefined {
  if (!present(query, key)) return undefined;
  if (query[key] === 'true') return true;
  if (query[key] === 'false') return false;
  throw fieldError(key, 'Must be a valid boolean.');
}

/**
 * A value a client sent, as a message may quote it. String() would run the value's own toString,
 * and a JSON object may carry a "toString" key that is no function.
 */
export function quoted(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, 40);
  if (typeof value === 'number' || typeof value === 'boolean' || value === null)
    return String(value);
  return Array.isArray(value) ? 'a list' : 'an object';
}

/** A record id as a body may give it: a whole number, or its digits as text; otherwise null. */
export function bodyId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/** As bodyId, for a count or id that must be above zero. */
export function positiveInteger(value: unknown): number | null {
  const n = bodyId(value);
  return n !== null && n > 0 ? n : null;
}

/** A request body that must be a JSON object; anything else is the 400 of a malformed body. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ApiFailure(400, { non_field_errors: ['Invalid data. Expected a dictionary.'] });
  }
  return body as Record<string, unknown>;
}

/** The signed-in caller; the auth hook has already refused requests without one. */
export function caller(request: FastifyRequest): UserFixture {
  if (!request.user) throw new ApiFailure(401, NOT_AUTHENTICATED);
  return request.user;
}

export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const API_PREFIX = /^\/[^/]+\/api\//;

/** The endpoint path of an API address's path ("users/skip/" of "/en/api/users/skip/"), else null. */
export function apiEndpoint(path: string): string | null {
  return API_PREFIX.test(path) ? path.replace(API_PREFIX, '') : null;
}

export function sendFailure(reply: FastifyReply, failure: ApiFailure): FastifyReply {
  return reply
    .code(failure.status)
    .headers(failure.headers)
    .type('application/json')
    .send(failure.body);
}

/** The most characters the app's text fields take (their default); longer free text is refused. */
export const TEXT_LIMIT = 250;

/** The field's 400 when a text is longer than `limit`, else null. */
export function tooLong(field: string, value: unknown, limit = TEXT_LIMIT): ApiFailure | null {
  return typeof value === 'string' && value.length > limit
    ? fieldError(field, lengthMessage(limit))
    : null;
}

export function lengthMessage(limit: number): string {
  return `Ensure this field has no more than ${limit} characters.`;
}

/**
 * A 429 with the wait in `Retry-After` (whole seconds) and in words, the one text the app shows of
 * it: a number in the body would be shown on its own.
 */
export function tooManyRequests(what: string, retryAfterMs: number): ApiFailure {
  const seconds = Math.max(1, Math.ceil(retryAfterMs / 1000));
  const wait = seconds < 90 ? `${seconds} seconds` : `${Math.ceil(seconds / 60)} minutes`;
  return new ApiFailure(
    429,
    { detail: `${what} Try again in ${wait}.` },
    { 'retry-after': String(seconds) },
  );
}

function positiveInt(value: unknown, fallback: number): number | null {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

export interface Page<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/** A page of a list, with `next` and `previous` as absolute addresses, as list endpoints answer. */
export function paginate<T>(
  request: FastifyRequest,
  items: T[],
  defaultSize = 10,
  maxSize = 100,
): Page<T> {
  const query = request.query as Record<string, unknown>;
  const page = positiveInt(query.page, 1);
  const size = positiveInt(query.page_size, defaultSize);
  if (page === null) throw new ApiFailure(404, { detail: 'Invalid page.' });
  if (size === null) throw fieldError('page_size', 'A valid integer is required.');
  const pageSize = Math.min(size, maxSize);
  const pages = Math.max(1, Math.ceil(items.length / pageSize));
  if (page > pages) throw new ApiFailure(404, { detail: 'Invalid page.' });
  const link = (n: number): string => {
    const url = new URL(request.url, origin(request));
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    count: items.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * pageSize, page * pageSize),
  };
}

export function userRecord(user: UserFixture) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
    city: user.city,
    country: user.country,
    language: user.language,
    is_profile_completed: user.is_profile_completed,
    is_phone_number_verified: user.is_phone_number_verified,
    is_email_verified: user.is_email_verified,
  };
}
