/*
 * Checks the key-value storage functions against the AsyncStorage mock: which text lands under a
 * key, and which callback or result a read, a missing value or a store failure leads to. The
 * callback getters run through outcome, which turns the callback they choose into a tuple to
 * compare. Failures and empty texts are injected as one-time spies, which beforeEach undoes again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSecureStore } from '@/platform/secureStore';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import {
  flushAllData,
  getCurrentLocationInAsync,
  getDeviceLanguage,
  getIsLaunchedBefore,
  getLanguage,
  getMenu,
  getSavedTranslation,
  getSocialLogin,
  getUserToken,
  saveDeviceLanguage,
  saveLanguage,
  saveTranslation,
  saveUserLogin,
  setIsLaunchedBefore,
} from './storage';

/** Runs a found/missing getter and reports which callback it chose. */
async function outcome<T>(
  getter: (found: (v: T) => void, missing: (v: unknown) => void) => Promise<void>,
): Promise<['found' | 'missing', unknown]> {
  // This start value shows up in the comparison if a getter settles without calling either
  // callback.
  let result: ['found' | 'missing', unknown] = ['missing', 'never called'];
  // The getters call back before their promise settles, so the result is final once this await
  // returns.
  await getter(
    (v) => (result = ['found', v]),
    (v) => (result = ['missing', v]),
  );
  return result;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('encodings', () => {
  it('stores values as JSON text and reads them back', async () => {
    await saveLanguage('en');
    await saveUserLogin({ UserID: '5', FirstName: 'Mona' });
    expect(await AsyncStorage.getItem('lan')).toBe('"en"');
    expect(await outcome(getLanguage)).toEqual(['found', 'en']);
    expect(await outcome(getUserToken)).toEqual(['found', { UserID: '5', FirstName: 'Mona' }]);
  });

  it('encodes the translation list twice', async () => {
    // The quotes inside hello get escaped by each encoding, so a missing or an extra encoding step
    // would show.
    const list = [{ key: 'en', hello: 'Hello "you"' }];
    await saveTranslation(JSON.stringify(list));
    const [how, text] = await outcome(getSavedTranslation);
    expect(how).toBe('found');
    // One parse undoes only the outer encoding and gives the JSON text; the second parse below
    // gives the list.
    expect(JSON.parse(await AsyncStorage.getItem('saved_translation') as string)).toBe(text);
    expect(JSON.parse(text as string)).toEqual(list);
  });

  it('keeps the launched flag as plain text', async () => {
    await setIsLaunchedBefore();
    // No JSON quotes here, unlike "en" above: the flag is written directly and read back without
    // parsing.
    expect(await AsyncStorage.getItem('isLaunchedBefore')).toBe('true');
    expect(await getIsLaunchedBefore()).toBe('true');
  });

  it('round-trips the device language and reports none when missing', async () => {
    expect(await getDeviceLanguage()).toBeNull();
    await saveDeviceLanguage('ar');
    expect(await getDeviceLanguage()).toBe('ar');
  });
});

describe('missing values', () => {
  type Getter = (found: (v: unknown) => void, missing: (v: unknown) => void) => Promise<void>;
  // The last column is the reason given to the missing callback; it differs by getter, and callers
  // may see 'Null', 'Token Null' or 'error'.
  it.each<[string, Getter, string]>([
    ['lan', getLanguage, 'error'],
    ['location', getCurrentLocationInAsync, 'error'],
    ['social', getSocialLogin, 'Null'],
    ['login', getUserToken, 'Token Null'],
    ['saved_translation', getSavedTranslation, 'error'],
  ])('an empty text under %s counts as missing', async (key, getter, reason) => {
    // The bundled mock cannot hold an empty text, so the read answers it directly.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    expect(await outcome(getter)).toEqual(['missing', reason]);
    // Ties each getter to its storage key, which the mocked answer alone would not prove.
    expect(read).toHaveBeenCalledWith(key);
  });

  it('the device language treats an empty text as none', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    expect(await getDeviceLanguage()).toBeNull();
  });

  it('the launched flag hands back an empty text as it is', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    // The flag's reader has no check for missing values, so the raw text comes through.
    expect(await getIsLaunchedBefore()).toBe('');
  });

  it('the menu reports null when nothing is stored', async () => {
    // The menu getter's second callback is for failures, so an absent menu arrives through the
    // first one, as null.
    expect(await outcome(getMenu)).toEqual(['found', null]);
  });

  it('a stored text that does not parse reaches the missing callback, not the caller', async () => {
    // JSON.parse throws on this text inside readParsed, and getLanguage replaces the thrown error
    // by its fixed reason 'error'.
    await AsyncStorage.setItem('lan', '{broken');
    expect(await outcome(getLanguage)).toEqual(['missing', 'error']);
  });
});

describe('store failures', () => {
  it('the launched flag turns a read failure into true, and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // This is the boolean true, distinct from the stored text 'true' of a normal read.
    expect(await getIsLaunchedBefore()).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('setting the launched flag swallows a write failure, and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(setIsLaunchedBefore()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a save reports a write failure through its failure callback', async () => {
    const failure = new Error('disk');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    await saveLanguage('en', onSuccess, onFailure);
    // Saves hand over the store's own error, where getLanguage would give a fixed text.
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('the device language rejects on a read failure', async () => {
    // Rejects with a bare string on purpose: getDeviceLanguage wraps it in an Error, whose message
    // the next line matches.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce('disk');
    await expect(getDeviceLanguage()).rejects.toThrow('disk');
  });
});

describe('clear-all', () => {
  it('empties the store and the secure token store', async () => {
    const secure = new FakeSecureStore();
    // The pair is put straight into the fake, under the key names that SECRET_KEYS lists.
    secure.items.set('authToken', '"a"');
    secure.items.set('refreshToken', '"r"');
    setSecureStore(secure);
    await saveLanguage('en');
    const onSuccess = jest.fn();
    await flushAllData(onSuccess);
    expect(onSuccess).toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(secure.items.size).toBe(0);
  });
});
