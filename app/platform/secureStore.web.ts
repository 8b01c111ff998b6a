import type { SecureStore } from './secureStoreTypes';

export type { SecureStore };

/** A browser keeps no secret out of the page's reach: callers keep the value elsewhere. */
class NoSecureStore implements SecureStore {
  readonly isAvailable = false;

  async getItem(): Promise<string | null> {
    return null;
  }

  async setItem(): Promise<void> {
    throw new Error('No secure store on this platform');
  }

  async deleteItem(): Promise<void> {
    // Nothing was ever kept here.
  }
}

let current: SecureStore = new NoSecureStore();

export function getSecureStore(): SecureStore {
  return current;
}

export function setSecureStore(impl: SecureStore): void {
  current = impl;
}
