import { useEffect, useState } from 'react';

import type { TokenPair } from '@/core/types';
import { randomBytes } from '@/platform/randomBytes';

/** What a sign-in flow carries from screen to screen but never puts into a route or the page address. */
export interface HeldCredentials {
  password?: string;
  authTokens?: TokenPair;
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
  if (entry.password === undefined && entry.authTokens === undefined) return undefined;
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
