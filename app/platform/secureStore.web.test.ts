/*
 * Pins the contract of a store that keeps nothing: reading and deleting resolve quietly, while
 * writing rejects, so a caller cannot take the value for stored.
 */
import { getSecureStore } from './secureStore.web';

describe('the secure store in a browser', () => {
  it('says it is not there, holds nothing and refuses to keep a value', async () => {
    const store = getSecureStore();
    expect(store.isAvailable).toBe(false);
    await expect(store.getItem('refresh_token')).resolves.toBeNull();
    await expect(store.setItem('refresh_token', 'secret')).rejects.toThrow('No secure store');
    await expect(store.deleteItem('refresh_token')).resolves.toBeUndefined();
  });
});
