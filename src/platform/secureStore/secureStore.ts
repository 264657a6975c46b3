import type { PersistentStore } from './types';

// Web: the browser's localStorage. The page's origin is the only one that can read it.
const storage = (): Storage | undefined =>
  typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage;

const PREFIX = 'tavo.';

export const persistentStore: PersistentStore = {
  async loadAll(keys) {
    const result: Record<string, string> = {};
    const ls = storage();
    if (!ls) return result;
    for (const key of keys) {
      const value = ls.getItem(PREFIX + key);
      if (value !== null) result[key] = value;
    }
    return result;
  },
  async save(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
  peek(key) {
    return storage()?.getItem(PREFIX + key) ?? undefined;
  },
  // The browser tells every other tab of the origin about each change of its storage.
  onChangeElsewhere(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== storage()) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(PREFIX)) listener(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
