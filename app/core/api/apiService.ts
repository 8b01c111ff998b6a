import { createElement } from 'react';

import { QVColors } from '@/core/colors';
import { API_BASE_URL } from '@/core/config';
import { getAuthToken, getRefreshToken, saveAuthToken, saveRefreshToken } from '@/core/session/tokens';
import { globalStore } from '@/core/store/globalStore';
import { showToast } from '@/core/toast';
import { strings } from '@/core/translation';
import { getDevice } from '@/platform/device';
import CircleCheck from '@/ui/CircleCheck';

import type { ApiError, ExtraHeaders, HttpMethod, RequestBody, SuccessMarker } from './apiTypes';
import { ApiEndpoints } from './endpoints';
import handleErrors, { TOAST_DURATION_MS } from './handleErrors';

export const REQUEST_ABORTED = 'Request aborted';

interface PreparedRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The address without scheme, host, query and fragment. Rules keyed on the address look here only,
 * so a search text such as "cancel" in the query cannot change how an answer is read.
 */
export function addressPath(address: string): string {
  const beforeQuery = address.split(/[?#]/)[0] ?? '';
  return beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

function currentLanguage(): string {
  const lan: unknown = globalStore.getState().userOperations.lan;
  return typeof lan === 'string' && lan !== '' ? lan : 'en';
}

function prepare(
  path: string,
  method: HttpMethod,
  body: RequestBody | undefined,
  extraHeaders: ExtraHeaders,
  token: string | null | undefined,
  signal: AbortSignal | undefined,
): PreparedRequest {
  const merged: ExtraHeaders = {
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Token ${token}` } : {}),
    'X-Timezone': getDevice().timeZone(),
    ...extraHeaders,
  };
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(merged)) {
    if (value !== undefined && value !== null && value !== '') headers[name] = value;
  }
  const request: PreparedRequest = { url: `${API_BASE_URL}/${currentLanguage()}/api/${path}`, method, headers };
  if (body !== undefined) request.body = JSON.stringify(body);
  if (signal) request.signal = signal;
  return request;
}

function showDeletionToast(): void {
  showToast({
    type: 'success',
    text1: strings('deletionSuccess'),
    visibilityTime: TOAST_DURATION_MS,
    props: { icon: createElement(CircleCheck, { size: 20, color: QVColors.white }) },
  });
}

function firstText(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (candidate === undefined || candidate === null) continue;
    return String(candidate);
  }
  return '';
}

function failureMessage(body: unknown): string {
  if (Array.isArray(body)) return firstText(body[0]);
  if (isRecord(body)) return firstText(body.detail, body.message);
  return '';
}

function apiError(fields: Record<string, unknown>, message: string, code: number): ApiError {
  return Object.assign(new Error(message), fields, { message, code }) as unknown as ApiError;
}

function hasEntries(value: unknown): boolean {
  if (Array.isArray(value) || typeof value === 'string') return value.length > 0;
  return value !== undefined && value !== null && value !== false;
}

/** How a caller wants one request's failures told. */
export interface RequestOptions {
  /**
   * The error texts of a refusal are kept back instead of toasted, for a caller that first finds out
   * whether they stand (a repeat of a request whose first answer was lost, refused as done already)
   * and tells them with `tellRefusal` when they do.
   */
  quiet?: boolean;
}

// The bodies of refusals kept back from the toasts, by the rejection that carries them.
const keptBack = new WeakMap<object, unknown>();

/**
 * Toasts the texts of a refusal that a quiet request kept back, as the client would have at once;
 * true when there was one. Each is told once.
 */
export function tellRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !keptBack.has(error)) return false;
  const body = keptBack.get(error);
  keptBack.delete(error);
  handleErrors(body);
  return true;
}

/** Turns an answer into its result, a success marker or a rejection; `requestUrl` stands in for an empty `response.url`. */
export async function handleResponse(
  response: Response,
  requestUrl = '',
  options: RequestOptions = {},
): Promise<unknown> {
  const path = addressPath(response.url || requestUrl);
  const { status } = response;

  if (status === 200 && path.includes('cancel')) return { success: true } satisfies SuccessMarker;
  if (status === 204) {
    if (!path.includes('cartproduct') && !path.includes('/cart/')) showDeletionToast();
    return { success: 'Saved' } satisfies SuccessMarker;
  }

  const text = await response.text();
  const ok = status >= 200 && status < 300;
  if (ok && text.trim() === '') return {};
  const body: unknown = JSON.parse(text);
  if (ok) return body;

  const message = failureMessage(body);
  const silent =
    status === 401 ||
    status === 403 ||
    (status === 400 && path.includes('/api/cart/') && isRecord(body) && hasEntries(body.address));

  if (!silent) {
    if (status === 404 && (path.includes('/api/branch/') || path.includes('/api/product/'))) {
      throw apiError({}, message, status);
    }
    if (path.includes('/api/cart/promocode/') || path.includes('users/move_from_skip/')) throw body;
    if (status === 423 && path.includes('/api/order/')) throw apiError({}, message, status);
    if (options.quiet) {
      const error = apiError(isRecord(body) ? body : {}, message, status);
      keptBack.set(error, body);
      throw error;
    }
    handleErrors(body);
  }
  throw apiError(isRecord(body) ? body : {}, message, status);
}

function isAborted(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
}

/** The backend's report of an expired or invalid access token (it arrives as a silent 401). */
export function isExpiredAccessToken(error: unknown): boolean {
  if (!isRecord(error) && !(error instanceof Error)) return false;
  const messages = (error as { messages?: unknown }).messages;
  if (!Array.isArray(messages)) return false;
  const first: unknown = messages[0];
  return isRecord(first) && first.token_class === 'AccessToken';
}

/** How long an answer may take before the call fails like a lost connection. */
export const REQUEST_TIMEOUT_MS = 60_000;
export const REQUEST_TIMED_OUT = 'Request timed out';

// A backend that takes the connection and never answers must not hold a screen, or the logo, for
// ever: past the limit the call rejects as a transport failure, which callers already retry or report.
async function send(request: PreparedRequest, options: RequestOptions): Promise<unknown> {
  const { url, ...init } = request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(Object.assign(new Error(REQUEST_TIMED_OUT), { name: 'TimeoutError' })),
      REQUEST_TIMEOUT_MS,
    );
    // Under Node the limit alone must not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  });
  try {
    return await Promise.race([
      fetch(url, init).then((response) => handleResponse(response, request.url, options)),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

// One refresh at a time: calls that meet an expired token while it runs wait for it, so the stored
// pair is never mixed from two refresh answers.
let refreshing: Promise<string> | null = null;

async function refreshTokenPair(): Promise<string> {
  const refreshToken = await getRefreshToken();
  const pair = await exchange(
    ApiEndpoints.USERS.REFRESH,
    'POST',
    { refresh_token: refreshToken },
    { Authorization: '' },
    undefined,
    false,
    {},
  );
  if (!isRecord(pair) || typeof pair.access_token !== 'string' || !pair.access_token) {
    throw new Error('The refresh answer holds no access token');
  }
  if (typeof pair.refresh_token !== 'string' || !pair.refresh_token) {
    throw new Error('The refresh answer holds no refresh token');
  }
  const previousAccess = await getAuthToken();
  await saveAuthToken(pair.access_token);
  try {
    await saveRefreshToken(pair.refresh_token);
  } catch (error) {
    await saveAuthToken(previousAccess ?? '').catch(() => undefined);
    throw error;
  }
  return pair.access_token;
}

async function freshAccessToken(sentToken: string | null): Promise<string> {
  if (refreshing) return refreshing;
  const stored = await getAuthToken();
  if (refreshing) return refreshing;
  // Another call refreshed after this one was sent: its pair is already stored.
  if (stored && stored !== sentToken) return stored;
  const run = refreshTokenPair();
  refreshing = run;
  const clear = () => {
    if (refreshing === run) refreshing = null;
  };
  run.then(clear, clear);
  return run;
}

function sentToken(request: PreparedRequest): string | null {
  const header = request.headers.Authorization;
  return header?.startsWith('Token ') ? header.slice('Token '.length) : null;
}

async function exchange(
  path: string,
  method: HttpMethod,
  body: RequestBody | undefined,
  extraHeaders: ExtraHeaders,
  signal: AbortSignal | undefined,
  mayRefresh: boolean,
  options: RequestOptions,
): Promise<unknown> {
  // A caller that sets Authorization itself (token-free and sign-in requests) needs no stored token.
  const token = 'Authorization' in extraHeaders ? null : await getAuthToken();
  const request = prepare(path, method, body, extraHeaders, token, signal);
  try {
    return await send(request, options);
  } catch (error) {
    if (isAborted(error, signal)) throw new Error(REQUEST_ABORTED);
    if (!mayRefresh || !isExpiredAccessToken(error)) throw error;
    // A token the caller chose is not the stored pair's: refreshing that pair would repeat the
    // request in another session's name.
    if ('Authorization' in extraHeaders) throw error;
  }
  const fresh = await freshAccessToken(sentToken(request));
  // The repetition's own failure reaches the caller as it comes: no second refresh.
  return send(
    { ...request, headers: { ...request.headers, Authorization: `Token ${fresh}` } },
    options,
  );
}

// ---- sign-out gate ----

/**
 * Held while the session changes hands (sign-out, account deletion). From `holdRequestsForSignOut`
 * until `release`, every request is kept back before it reads the stored token, so none goes out
 * under a pair that is being revoked or wiped; once released, the held requests read the pair then
 * stored (the new guest's when the change went through, the user's when it stopped) and go.
 */
export interface SignOutGate {
  /**
   * Sends one of the session change's own requests past the gate. `send` must start its request
   * before it first awaits (every REST wrapper does), since passing is decided when the call starts.
   */
  pass<T>(send: () => Promise<T>): Promise<T>;
  /** Lets the held requests go; later calls do nothing. */
  release(): void;
}

const activeGates = new Set<object>();
let gateOpen: Promise<void> = Promise.resolve();
let openGate: () => void = () => undefined;
let passing = 0;

/** Starts holding requests; several gates may overlap, and requests go once all are released. */
export function holdRequestsForSignOut(): SignOutGate {
  if (activeGates.size === 0) {
    gateOpen = new Promise<void>((resolve) => {
      openGate = resolve;
    });
  }
  const gate = {};
  activeGates.add(gate);
  return {
    pass<T>(send: () => Promise<T>): Promise<T> {
      passing += 1;
      try {
        return send();
      } finally {
        passing -= 1;
      }
    },
    release() {
      if (!activeGates.delete(gate)) return;
      if (activeGates.size === 0) openGate();
    },
  };
}

/** Waits for the gate; a request cancelled while it waits rejects as any cancelled request does. */
function throughGate(open: Promise<void>, signal: AbortSignal | undefined): Promise<void> {
  if (!signal) return open;
  if (signal.aborted) return Promise.reject(new Error(REQUEST_ABORTED));
  return new Promise<void>((resolve, reject) => {
    const onAbort = () => reject(new Error(REQUEST_ABORTED));
    signal.addEventListener('abort', onAbort, { once: true });
    void open.then(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    });
  });
}

export function apiRequest<T = unknown>(
  path: string,
  method: HttpMethod = 'GET',
  body?: RequestBody,
  extraHeaders: ExtraHeaders = {},
  signal?: AbortSignal,
  options: RequestOptions = {},
): Promise<T> {
  if (activeGates.size > 0 && passing === 0) {
    return throughGate(gateOpen, signal).then(
      () => exchange(path, method, body, extraHeaders, signal, true, options) as Promise<T>,
    );
  }
  return exchange(path, method, body, extraHeaders, signal, true, options) as Promise<T>;
}

export const apiService = {
  get: <T = unknown>(path: string, extraHeaders?: ExtraHeaders, signal?: AbortSignal) =>
    apiRequest<T>(path, 'GET', undefined, extraHeaders, signal),
  post: <T = unknown>(
    path: string,
    body?: RequestBody,
    extraHeaders?: ExtraHeaders,
    signal?: AbortSignal,
    options?: RequestOptions,
  ) => apiRequest<T>(path, 'POST', body, extraHeaders, signal, options),
  put: <T = unknown>(path: string, body?: RequestBody, extraHeaders?: ExtraHeaders, signal?: AbortSignal) =>
    apiRequest<T>(path, 'PUT', body, extraHeaders, signal),
  patch: <T = unknown>(path: string, body?: RequestBody, extraHeaders?: ExtraHeaders, signal?: AbortSignal) =>
    apiRequest<T>(path, 'PATCH', body, extraHeaders, signal),
  delete: <T = unknown>(path: string, extraHeaders?: ExtraHeaders, signal?: AbortSignal) =>
    apiRequest<T>(path, 'DELETE', undefined, extraHeaders, signal),
};
