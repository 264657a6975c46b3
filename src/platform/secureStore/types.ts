/** Persistent key-value storage behind the device store. Values are texts. */
export interface PersistentStore {
  /** Reads the saved texts of the given keys; absent keys are left out. */
  loadAll(keys: readonly string[]): Promise<Record<string, string>>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Where other holders share the storage (the browser's other tabs of the app): the saved text
   * of `key` this moment, read at once.
   */
  peek?(key: string): string | undefined;
  /** Calls `listener` with the key another holder changed; null when it cleared everything. */
  onChangeElsewhere?(listener: (key: string | null) => void): () => void;
}
