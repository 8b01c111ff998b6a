import AsyncStorage from '@/platform/keyValueStore';

import { StorageKeys } from '@/core/storage';
import { getSecureStore } from '@/platform/secureStore';

/** Sent as app_name, user_type or type wherever the backend asks which application speaks. */
export const APP_TYPE = 'customer';

export const FetchStatus = {
  IDLE: 'idle',
  LOADING: 'loading',
  RESOLVED: 'resolved',
  ERROR: 'error',
} as const;

export type FetchStatusValue = (typeof FetchStatus)[keyof typeof FetchStatus];

type TokenKey = typeof StorageKeys.authToken | typeof StorageKeys.refreshToken;

// The pair is a secret: on a phone it lives in the Keychain/Keystore; the web has no such store.
async function writeToken(key: TokenKey, token: string): Promise<void> {
  const text = JSON.stringify(token);
  const secure = getSecureStore();
  if (secure.isAvailable) await secure.setItem(key, text);
  else await AsyncStorage.setItem(key, text);
}

async function readToken(key: TokenKey): Promise<string | null> {
  try {
    const secure = getSecureStore();
    const raw = secure.isAvailable ? await secure.getItem(key) : await AsyncStorage.getItem(key);
    if (raw === null || raw === undefined || raw === '') return null;
    return JSON.parse(raw) as string;
  } catch (error) {
    // The message only: a parse failure must not carry the stored text along.
    throw new Error(`Could not read ${key}: ${error instanceof Error ? error.name : 'store failure'}`);
  }
}

async function removeToken(key: TokenKey): Promise<void> {
  try {
    const secure = getSecureStore();
    if (secure.isAvailable) await secure.deleteItem(key);
    else await AsyncStorage.removeItem(key);
  } catch {
    // No caller depends on the outcome; the key name only, never the token.
    console.warn(`tokens: ${key} was not removed`);
  }
}

export const saveAuthToken = (token: string): Promise<void> => writeToken(StorageKeys.authToken, token);
export const saveRefreshToken = (token: string): Promise<void> => writeToken(StorageKeys.refreshToken, token);
export const getAuthToken = (): Promise<string | null> => readToken(StorageKeys.authToken);
export const getRefreshToken = (): Promise<string | null> => readToken(StorageKeys.refreshToken);
export const removeAuthToken = (): Promise<void> => removeToken(StorageKeys.authToken);
export const removeRefreshToken = (): Promise<void> => removeToken(StorageKeys.refreshToken);

/** Strict RFC 3986 component encoding: encodeURIComponent leaves !'()* as they are. */
function encode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function queryText(value: unknown): string {
  if (Array.isArray(value)) return value.map(queryText).join(',');
  return String(value);
}

/** The query text of a record; keys without a value are left out. */
export function serialize(query: Record<string, unknown> = {}): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encode(key)}=${encode(queryText(value))}`)
    .join('&');
}
