/*
 * Keeps values in the device's secure storage through expo-secure-store, behind one replaceable
 * instance handed out by getSecureStore. On platforms other than iOS and Android, reading gives
 * null and deleting does nothing.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { SecureStore } from './secureStoreTypes';

export type { SecureStore };

class DeviceSecureStore implements SecureStore {
  readonly isAvailable = Platform.OS === 'ios' || Platform.OS === 'android';

  getItem(key: string): Promise<string | null> {
    if (!this.isAvailable) return Promise.resolve(null);
    return ExpoSecureStore.getItemAsync(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    // Unlike a read or a delete, a write must fail here: a quiet return would let the caller
    // believe the value was kept.
    if (!this.isAvailable) throw new Error('No secure store on this platform');
    await ExpoSecureStore.setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (!this.isAvailable) return;
    await ExpoSecureStore.deleteItemAsync(key);
  }
}

let current: SecureStore = new DeviceSecureStore();

export function getSecureStore(): SecureStore {
  return current;
}

export function setSecureStore(impl: SecureStore): void {
  current = impl;
}
