/*
 * Keeps string items in an in-memory map behind async calls. While `failure` is set, calls reject
 * before they touch the map, so the stored items survive a simulated outage.
 */
import type { SecureStore } from '../secureStore';

export class FakeSecureStore implements SecureStore {
  isAvailable = true;
  items = new Map<string, string>();
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    // `??` turns only a missing key into null; a stored empty string comes back as it is.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.items.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.items.delete(key);
  }
}
