/*
 * Checks how the session token pair is stored and how query records turn into text. Each test
 * starts from an emptied AsyncStorage and a new FakeSecureStore registered through setSecureStore.
 * Setting the fake's failure or isAvailable field then steers the token functions into the failing
 * path or the web fallback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSecureStore } from '@/platform/secureStore';
import { FakeSecureStore } from '@/platform/testing/FakeSecureStore';

import {
  getAuthToken,
  getRefreshToken,
  removeAuthToken,
  removeRefreshToken,
  saveAuthToken,
  saveRefreshToken,
  serialize,
} from './tokens';

let secure: FakeSecureStore;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // The token functions ask for the store on every call, so registering a new fake is enough, and
  // a failure set by one test does not reach the next.
  secure = new FakeSecureStore();
  setSecureStore(secure);
});

describe('on a phone', () => {
  it('keeps the pair in the secure store only, as JSON text', async () => {
    await saveAuthToken('acc.1');
    await saveRefreshToken('ref.1');
    // The quotes belong to the stored text, because writeToken runs JSON.stringify on the token.
    expect(secure.items.get('authToken')).toBe('"acc.1"');
    expect(secure.items.get('refreshToken')).toBe('"ref.1"');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([await getAuthToken(), await getRefreshToken()]).toEqual(['acc.1', 'ref.1']);
  });

  it('removes each token from the secure store, and only logs a failure, without the token', async () => {
    await saveAuthToken('acc.1');
    await saveRefreshToken('ref.1');
    await removeAuthToken();
    expect([...secure.items.keys()]).toEqual(['refreshToken']);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set only after both saves, which would reject on a failing store.
    secure.failure = new Error('locked');
    await expect(removeRefreshToken()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toContain('ref.1');
  });

  it('rejects when the secure store fails', async () => {
    secure.failure = new Error('locked');
    await expect(saveAuthToken('acc.1')).rejects.toThrow('locked');
    // No text is expected here: readToken throws its own message with the key and the error's
    // name, so "locked" is not in it.
    await expect(getAuthToken()).rejects.toThrow();
  });
});

describe('on the web', () => {
  beforeEach(() => {
    secure.isAvailable = false;
  });

  it('falls back to the ordinary store', async () => {
    await saveAuthToken('acc.2');
    expect(await AsyncStorage.getItem('authToken')).toBe('"acc.2"');
    expect(await getAuthToken()).toBe('acc.2');
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('reads a %s token as none', async (_name, raw) => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(raw);
    expect(await getRefreshToken()).toBeNull();
  });

  it('rejects a stored token that is not JSON without repeating it', async () => {
    // Written past saveAuthToken, so the text lacks its JSON quotes and the parse throws.
    await AsyncStorage.setItem('authToken', 'secret-value');
    const failure = await getAuthToken().catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('secret-value');
  });
});

describe('serialize', () => {
  // Lists are joined with commas before encoding, so [3, 4] becomes "3,4" and then 3%2C4; false
  // stays because only undefined and null are dropped.
  it.each<[Record<string, unknown>, string]>([
    [{ page: 1, page_size: 20 }, 'page=1&page_size=20'],
    [{ status: 'cancelled,completed' }, 'status=cancelled%2Ccompleted'],
    [{}, ''],
    [{ search: 'a&b=c #1+2?%' }, 'search=a%26b%3Dc%20%231%2B2%3F%25'],
    [{ ids: [3, 4], flag: false }, 'ids=3%2C4&flag=false'],
    [{ q: "it's (new)*!" }, 'q=it%27s%20%28new%29%2A%21'],
    [{ page: 2, search: undefined, city: null }, 'page=2'],
  ])('%o gives %s', (query, text) => {
    expect(serialize(query)).toBe(text);
  });
});
