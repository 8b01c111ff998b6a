import { useEffect, useState } from 'react';

import type { TokenPair } from '@/core/types';
import { randomBytes } from '@/platform/randomBytes';

/**
 * The parameters of the sign-in screens that never ride in a route (and so never in the page's
 * address or history): personal data and the verified reset code.
 */
export const HELD_PARAMS = [
  'phNo',
  'email',
  'first_name',
  'last_name',
  'phoneNumber',
  'phone_number',
  'otp',
] as const;
export type HeldParam = (typeof HELD_PARAMS)[number];
export type HeldDetails = Partial<Record<HeldParam, string>>;

/** What a sign-in flow carries from screen to screen but never puts into a route or the page address. */
export interface HeldCredentials {
  password?: string;
  authTokens?: TokenPair;
  details?: HeldDetails;
}

const held = new Map<string, HeldCredentials>();

function newKey(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Keeps the password and token pair of a sign-in flow in memory only and gives back the opaque key
 * its route carries; nothing to keep (no password, no pair or the empty pair) gives no key.
 */
export function holdCredentials(credentials: HeldCredentials): string | undefined {
  const entry: HeldCredentials = {};
  if (credentials.password !== undefined && credentials.password !== '')
    entry.password = credentials.password;
  if (credentials.authTokens?.access_token) entry.authTokens = { ...credentials.authTokens };
  const details = Object.entries(credentials.details ?? {}).filter(
    (field): field is [HeldParam, string] => typeof field[1] === 'string' && field[1] !== '',
  );
  if (details.length > 0) entry.details = Object.fromEntries(details);
  if (entry.password === undefined && entry.authTokens === undefined && !entry.details)
    return undefined;
  const key = newKey();
  held.set(key, entry);
  return key;
}

/** What the key stands for; {} for none, an unknown key or one already released. */
export function readCredentials(key: string | undefined): HeldCredentials {
  return (key && held.get(key)) || {};
}

export function releaseCredentials(key: string | undefined): void {
  if (key) held.delete(key);
}

/** Whether the key stands for something held now (a reload forgets every key). */
export function isHeld(key: string | undefined): boolean {
  return !!key && held.has(key);
}

const isHeldParam = (name: string): name is HeldParam =>
  (HELD_PARAMS as readonly string[]).includes(name);

/**
 * The route parameters for a sign-in screen: the held fields go into memory (with what the given
 * key already held, which it replaces) and the route carries their key instead.
 */
export function toRouteParams<P extends { credentialsKey?: string }>(
  params: P,
): Omit<P, HeldParam> {
  const route: Record<string, unknown> = {};
  const details: HeldDetails = {};
  for (const [name, value] of Object.entries(params)) {
    if (isHeldParam(name)) {
      if (typeof value === 'string' && value !== '') details[name] = value;
    } else if (value !== undefined) route[name] = value;
  }
  if (Object.keys(details).length > 0) {
    const before = readCredentials(params.credentialsKey);
    releaseCredentials(params.credentialsKey);
    route.credentialsKey = holdCredentials({
      ...before,
      details: { ...before.details, ...details },
    });
  }
  return route as Omit<P, HeldParam>;
}

/** How many flows hold credentials now (for tests). */
export function heldCredentialCount(): number {
  return held.size;
}

/** The credentials a screen's route refers to, released when the screen leaves the stack. */
export function useHeldCredentials(key: string | undefined): HeldCredentials {
  const [credentials] = useState(() => readCredentials(key));
  useEffect(() => () => releaseCredentials(key), [key]);
  return credentials;
}

/** A sign-in screen's parameters as the flow gave them: the route's and the held fields. */
export function useFlowParams<P extends { credentialsKey?: string }>(
  params: P | undefined,
): { params: P; held: HeldCredentials } {
  const held = useHeldCredentials(params?.credentialsKey);
  return { params: { ...(params ?? ({} as P)), ...held.details }, held };
}
