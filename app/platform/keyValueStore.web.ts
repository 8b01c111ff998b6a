import type { KeyValueStore } from './keyValueStoreTypes';

export type { KeyValueStore } from './keyValueStoreTypes';

/**
 * In the browser the store is the page's local storage, where the storage library keeps it too, so
 * what a start stored reads back the same; the library itself, with its merge helpers the app never
 * calls, stays out of the start script. A storage that refuses (full, or blocked) rejects the call.
 */
function run<T>(step: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(step(window.localStorage)));
}

const keyValueStore: KeyValueStore = {
  getItem: (key) => run((storage) => storage.getItem(key)),
  setItem: (key, value) => run((storage) => storage.setItem(key, value)),
  removeItem: (key) => run((storage) => storage.removeItem(key)),
  clear: () => run((storage) => storage.clear()),
};

export default keyValueStore;
