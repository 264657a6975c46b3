import type { PersistentStore } from '../platform/secureStore/types';
import { setSandbox } from '../config/environment';
import { settings } from '../config/settings';
import { replaceDeviceStoreForTests, type DeviceStore } from '../shared/storage/deviceStore';
import { replaceReadCacheForTests } from '../shared/storage/readCache';

/** Persistence in memory, with what was saved visible to the test. */
export function memoryPersistence(initial: Record<string, string> = {}): PersistentStore & {
  saved: Record<string, string>;
} {
  const saved = { ...initial };
  return {
    saved,
    async loadAll(keys) {
      return Object.fromEntries(keys.filter((k) => k in saved).map((k) => [k, saved[k] as string]));
    },
    async save(key, value) {
      saved[key] = value;
    },
    async remove(key) {
      delete saved[key];
    },
  };
}

/**
 * Points every REST client built from now on at `apiUrl` (as the sandbox API) with a fresh store
 * and an empty read cache.
 */
export function pointApiAt(apiUrl: string): DeviceStore {
  setSandbox(true);
  settings.sandboxApiUrl = apiUrl;
  settings.productionApiUrl = `${apiUrl}/production`;
  replaceReadCacheForTests(memoryPersistence());
  return replaceDeviceStoreForTests(memoryPersistence());
}
