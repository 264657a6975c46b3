import type { PersistentStore } from '@/platform/secureStore/types';
import { setSandbox } from '@/config/environment';
import { settings } from '@/config/settings';
import { replaceDeviceStoreForTests, type DeviceStore } from '@/shared/storage/deviceStore';
import { replaceReadCacheForTests } from '@/shared/storage/readCache';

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
 * One storage shared by several holders, as the browser's tabs of one origin share theirs. A
 * holder's change reaches the others as an event only when the test delivers the events.
 */
export function sharedStorage(): {
  saved: Map<string, string>;
  holder(): PersistentStore;
  deliverEvents(): void;
} {
  const saved = new Map<string, string>();
  const holders: { listeners: Set<(key: string | null) => void>; pending: string[] }[] = [];
  const changed = (by: (typeof holders)[number], key: string) => {
    for (const other of holders) if (other !== by) other.pending.push(key);
  };
  return {
    saved,
    holder() {
      const self = { listeners: new Set<(key: string | null) => void>(), pending: [] as string[] };
      holders.push(self);
      return {
        async loadAll(keys) {
          const found: Record<string, string> = {};
          for (const key of keys) {
            const value = saved.get(key);
            if (value !== undefined) found[key] = value;
          }
          return found;
        },
        async save(key, value) {
          saved.set(key, value);
          changed(self, key);
        },
        async remove(key) {
          saved.delete(key);
          changed(self, key);
        },
        peek: (key) => saved.get(key),
        onChangeElsewhere(listener) {
          self.listeners.add(listener);
          return () => void self.listeners.delete(listener);
        },
      };
    },
    deliverEvents() {
      for (const holder of holders) {
        const keys = holder.pending.splice(0);
        for (const key of keys) for (const listener of holder.listeners) listener(key);
      }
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
