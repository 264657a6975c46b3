/** Persistent key-value storage behind the device store. Values are texts. */
export interface PersistentStore {
  /** Reads the saved texts of the given keys; absent keys are left out. */
  loadAll(keys: readonly string[]): Promise<Record<string, string>>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
