import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStoreTypes';

export type { KeyValueStore } from './keyValueStoreTypes';

/** On a phone the store is the storage library's own. */
const keyValueStore: KeyValueStore = AsyncStorage;

export default keyValueStore;
