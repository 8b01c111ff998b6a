/**
 * @jest-environment jsdom
 */
import keyValueStore from './keyValueStore.web';

// The page storage outlives a single test, so it is emptied first; the length check at the end
// counts on no leftover keys.
beforeEach(() => window.localStorage.clear());

describe('the key-value store in a browser', () => {
  it('keeps text by key in the page storage, where an earlier start left it', async () => {
    window.localStorage.setItem('lan', '"ar"');
    await expect(keyValueStore.getItem('lan')).resolves.toBe('"ar"');
    await expect(keyValueStore.getItem('missing')).resolves.toBeNull();

    await keyValueStore.setItem('isLaunchedBefore', 'true');
    expect(window.localStorage.getItem('isLaunchedBefore')).toBe('true');
    await keyValueStore.removeItem('lan');
    expect(window.localStorage.getItem('lan')).toBeNull();
    await keyValueStore.clear();
    expect(window.localStorage.length).toBe(0);
  });

  it('rejects a write the storage refuses instead of throwing at the caller', async () => {
    // The spy sits on the prototype because a storage object takes a property set on itself as a
    // stored key.
    const full = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The throw happens inside the promise executor of `run`, which turns it into a rejection, so
    // this line must complete normally.
    const write = keyValueStore.setItem('cartList', '[]');
    await expect(write).rejects.toThrow('full');
    full.mockRestore();
  });
});
