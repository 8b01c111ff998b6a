export interface SecureStore {
  /** False where the device has no secure store (web): callers keep the value elsewhere. */
  readonly isAvailable: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
