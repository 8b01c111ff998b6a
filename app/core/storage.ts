/*
 * Keeps the application's persistent values as texts under fixed keys and reports results mostly
 * through callbacks. Saves funnel through write, which encodes a value as JSON, and most reads
 * through readParsed, which decodes it and picks the found or the missing callback. The cart, the
 * menu, the device language and the launched flag have readers of their own, because they treat
 * absence or failure differently. Clearing everything also covers the token pair in the secure
 * store, which the ordinary store's clear does not reach.
 */
import AsyncStorage from '@/platform/keyValueStore';

import type { DeliveryLocation, StoredLogin } from '@/core/types';
import { getSecureStore } from '@/platform/secureStore';

/** Everything the application keeps across restarts. */
export const StorageKeys = {
  authToken: 'authToken',
  refreshToken: 'refreshToken',
  login: 'login',
  token: 'token',
  lan: 'lan',
  deviceLan: 'deviceLan',
  savedTranslation: 'saved_translation',
  location: 'location',
  social: 'social',
  isLaunchedBefore: 'isLaunchedBefore',
  deeplinkProductId: 'deeplinkProductId',
  lastNotification: 'lastNotification',
  appleLogin: 'apple_login',
  appleToken: 'apple_token',
  currencySymbol: 'currency_symbol',
  cartList: 'cartList',
  menuData: 'menuData',
} as const;

/**
 * The union of the stored texts, not of the property names: 'saved_translation' belongs to it,
 * 'savedTranslation' does not.
 */
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys that live in the device's secure store where one exists. */
export const SECRET_KEYS: readonly StorageKey[] = [StorageKeys.authToken, StorageKeys.refreshToken];

type Callback<T = unknown> = (value: T) => void;
/**
 * Default for callbacks a caller leaves out, so the functions below can call them without a check.
 */
const nothing: Callback = () => undefined;

/** Null, and the empty text, count as nothing stored. */
function isMissing(raw: string | null | undefined): raw is null | undefined | '' {
  // The empty text has to be caught before parsing, since JSON.parse('') throws and would turn
  // absence into a failure.
  return raw === null || raw === undefined || raw === '';
}

/**
 * Store failures end in onFailure and the promise still resolves, so a caller that passes no
 * onFailure gets no sign of them.
 */
async function write(
  key: StorageKey,
  value: unknown,
  onSuccess: Callback = nothing,
  onFailure: Callback = nothing,
): Promise<void> {
  let result: unknown;
  try {
    // Encoding happens inside the try, so a value JSON cannot express, such as a cyclic object,
    // also ends in onFailure.
    result = await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    onFailure(error);
    return;
  }
  // Called outside the try: an exception thrown by the callback rejects the promise instead of
  // triggering onFailure after a successful write.
  onSuccess(result);
}

/** Reads and parses one key; a parse failure counts as a store failure. */
async function readParsed(
  key: StorageKey,
  onFound: Callback,
  onMissing: Callback,
  missingReason: unknown,
  errorReason?: unknown,
): Promise<void> {
  let value: unknown;
  try {
    const raw = await AsyncStorage.getItem(key);
    if (isMissing(raw)) {
      onMissing(missingReason);
      return;
    }
    value = JSON.parse(raw);
  } catch (error) {
    // Without an errorReason the caller gets the error itself. getUserToken thus reports 'Token
    // Null' for an absent login but the error object for a failed read, while getLanguage reports
    // 'error' for both.
    onMissing(errorReason === undefined ? error : errorReason);
    return;
  }
  // Kept outside the try so that an exception in onFound is not reported as a missing value.
  onFound(value);
}

// ---- saves ----

export const saveUserLogin = (value: StoredLogin, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.login, value, onSuccess, onFailure);
/**
 * Stored under 'token', a different key from authToken; this one stays in the ordinary store.
 */
export const saveUserFCM = (value: string, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.token, value, onSuccess, onFailure);
export const saveLanguage = (value: string, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.lan, value, onSuccess, onFailure);
export const saveCurrentLocationInAsync = (value: DeliveryLocation, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.location, value, onSuccess, onFailure);
export const saveAppleLoginAsync = (value: unknown, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.appleLogin, value, onSuccess, onFailure);
export const saveAppleTokenAsync = (value: unknown, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.appleToken, value, onSuccess, onFailure);
export const saveCurrency_Symbol = (value: string, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.currencySymbol, value, onSuccess, onFailure);
/**
 * Read back by getCartList, which tells an absent cart from an unreadable one.
 */
export const saveCartData = (value: unknown, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.cartList, value, onSuccess, onFailure);
/**
 * Read back by getMenu, which hands over null when no menu was saved.
 */
export const saveMenu = (value: unknown, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.menuData, value, onSuccess, onFailure);
export const saveSocialLogin = (value: boolean, onSuccess?: Callback, onFailure?: Callback) =>
  write(StorageKeys.social, value, onSuccess, onFailure);

/** Takes the JSON text of the dictionary list; it is encoded once more on the way in. */
export const saveTranslation = (listJson: string, onSuccess?: Callback, onFailure?: Callback): Promise<void> =>
  write(StorageKeys.savedTranslation, listJson, onSuccess, onFailure);

/**
 * Takes no callbacks: a failed write rejects, and the caller has to handle it.
 */
export async function saveDeviceLanguage(value: string): Promise<void> {
  await AsyncStorage.setItem(StorageKeys.deviceLan, JSON.stringify(value));
}

export async function setIsLaunchedBefore(): Promise<void> {
  try {
    // Written without JSON encoding; getIsLaunchedBefore returns this text unparsed, so both sides
    // must change together.
    await AsyncStorage.setItem(StorageKeys.isLaunchedBefore, 'true');
  } catch {
    // onboarding shows again next time; nothing else depends on it
    console.warn('storage: the launched flag was not stored');
  }
}

// ---- reads ----

export const getUserToken = (onFound: Callback<StoredLogin>, onMissing: Callback) =>
  readParsed(StorageKeys.login, onFound as Callback, onMissing, 'Token Null');
/**
 * The found value is cast, not checked: whatever JSON is stored reaches onFound under the declared
 * type.
 */
export const getUserFCM = (onFound: Callback<string>, onMissing: Callback) =>
  readParsed(StorageKeys.token, onFound as Callback, onMissing, 'Token Null');
export const getSocialLogin = (onFound: Callback<boolean>, onMissing: Callback) =>
  readParsed(StorageKeys.social, onFound as Callback, onMissing, 'Null');
/**
 * Absence and failure give the same reason, so the caller cannot tell them apart here.
 */
export const getLanguage = (onFound: Callback<string>, onMissing: Callback) =>
  readParsed(StorageKeys.lan, onFound as Callback, onMissing, 'error', 'error');
export const getCurrentLocationInAsync = (onFound: Callback<DeliveryLocation>, onMissing: Callback) =>
  readParsed(StorageKeys.location, onFound as Callback, onMissing, 'error', 'error');
/** Hands over the dictionary list's JSON text; the caller parses it once more. */
export const getSavedTranslation = (onFound: Callback<string>, onMissing: Callback): Promise<void> =>
  readParsed(StorageKeys.savedTranslation, onFound as Callback, onMissing, 'error', 'error');
export const getAppleLoginAsync = (onFound: Callback, onMissing: Callback) =>
  readParsed(StorageKeys.appleLogin, onFound, onMissing, 'error', 'error');
export const getAppleTokenAsync = (onFound: Callback, onMissing: Callback) =>
  readParsed(StorageKeys.appleToken, onFound, onMissing, 'error', 'error');
export const getCurrency_Symbol = (onFound: Callback<string>, onMissing: Callback) =>
  readParsed(StorageKeys.currencySymbol, onFound as Callback, onMissing, 'error', 'error');

/**
 * Splits what readParsed joins: absence goes to onMissing, a failed read or parse to onError.
 * Exactly one of the three callbacks is chosen per call.
 */
export async function getCartList(onFound: Callback, onMissing: Callback, onError: Callback): Promise<void> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(StorageKeys.cartList);
  } catch (error) {
    onError(error);
    return;
  }
  if (isMissing(raw)) {
    // Passes on the raw value, null or the empty text, rather than a reason.
    onMissing(raw);
    return;
  }
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (error) {
    onError(error);
    return;
  }
  onFound(value);
}

/** Reports null when nothing is stored; unlike the others it does not treat "" as missing. */
export async function getMenu(onFound: Callback, onFailure: Callback): Promise<void> {
  let value: unknown;
  try {
    const raw = await AsyncStorage.getItem(StorageKeys.menuData);
    // An empty text goes on to JSON.parse, which throws, so it ends in onFailure with 'error'.
    value = raw === null ? null : JSON.parse(raw);
  } catch {
    onFailure('error');
    return;
  }
  onFound(value);
}

export async function getDeviceLanguage(): Promise<string | null> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(StorageKeys.deviceLan);
  } catch (error) {
    // Stores may reject with something other than an Error; wrapping it gives callers a message,
    // so 'disk' becomes Error('disk').
    throw error instanceof Error ? error : new Error(String(error));
  }
  if (isMissing(raw)) return null;
  // Outside the try, so a text that is not JSON rejects with the parser's own error.
  return JSON.parse(raw) as string;
}

/** The stored text ("true"), or null; a failing store answers true so start-up goes to the main stack. */
export async function getIsLaunchedBefore(): Promise<string | true | null> {
  try {
    // The await matters: returning the bare promise would let a rejection bypass the catch below.
    return await AsyncStorage.getItem(StorageKeys.isLaunchedBefore);
  } catch {
    console.warn('storage: the launched flag could not be read');
    return true;
  }
}

/**
 * Removes the one key; a later getCurrency_Symbol then reports 'error' to its missing callback.
 */
export async function clearCurrency_Symbol(onSuccess: Callback = nothing, onFailure: Callback = nothing): Promise<void> {
  try {
    await AsyncStorage.removeItem(StorageKeys.currencySymbol);
  } catch (error) {
    onFailure(error);
    return;
  }
  onSuccess(undefined);
}

/** Removes every stored value, the token pair in the secure store included. */
export async function flushAllData(onSuccess: Callback = nothing, onFailure: Callback = nothing): Promise<void> {
  let result: unknown;
  try {
    const secure = getSecureStore();
    // The secure deletions run side by side and must all succeed before the ordinary store is
    // cleared. If one rejects, the clear below is skipped and onFailure gets the error. Where no
    // secure store exists, the pair lies in the ordinary store and goes with the clear.
    if (secure.isAvailable) await Promise.all(SECRET_KEYS.map((key) => secure.deleteItem(key)));
    result = await AsyncStorage.clear();
  } catch (error) {
    onFailure(error);
    return;
  }
  onSuccess(result);
}
