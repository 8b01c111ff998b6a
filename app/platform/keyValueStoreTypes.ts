/** The app's small persistent store: text values by key, kept from one start to the next. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Forgets every key. */
  clear(): Promise<void>;
}
