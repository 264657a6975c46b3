import type { PersistentStore } from '../../platform/secureStore/types';
import { persistentStore } from '../../platform/secureStore/secureStore';

import type { JsonRecord } from '../../base/json';
import { logFailure } from '../../base/log';
export type { JsonRecord };

/** The device store's only keys and the type of what each holds. */
export interface StoreValues {
  token: string;
  user: JsonRecord;
}
export type StoreKey = keyof StoreValues;
const KEYS: readonly StoreKey[] = ['token', 'user'];

/**
 * The app's one key-value container. Reads and writes act on memory at once; saving to the
 * device runs in the background and nobody waits for it. `load` must finish before the first
 * screen so that the first read sees what was saved.
 */
export class DeviceStore {
  private values: Partial<StoreValues> = {};

  constructor(private readonly persistence: PersistentStore) {}

  async load(): Promise<void> {
    const saved = await this.persistence.loadAll(KEYS);
    const loaded: Partial<StoreValues> = {};
    if (saved.token !== undefined) loaded.token = saved.token;
    if (saved.user !== undefined) {
      try {
        const user: unknown = JSON.parse(saved.user);
        if (user && typeof user === 'object' && !Array.isArray(user))
          loaded.user = user as JsonRecord;
      } catch {
        // A damaged user record is dropped rather than crashing the start.
      }
    }
    this.values = loaded;
  }

  read<K extends StoreKey>(key: K): StoreValues[K] | undefined {
    return this.values[key];
  }

  has(key: StoreKey): boolean {
    return this.values[key] !== undefined;
  }

  write<K extends StoreKey>(key: K, value: StoreValues[K]): void {
    this.values = { ...this.values, [key]: value };
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    this.persist(this.persistence.save(key, text));
  }

  remove(key: StoreKey): void {
    const next = { ...this.values };
    delete next[key];
    this.values = next;
    this.persist(this.persistence.remove(key));
  }

  private persist(saving: Promise<void>): void {
    saving.catch((error: unknown) => logFailure(error, 'Device store could not save'));
  }
}

let store: DeviceStore | undefined;

/** Opens the app's store; every holder gets the same one. */
export function deviceStore(): DeviceStore {
  store ??= new DeviceStore(persistentStore);
  return store;
}

/** Swaps the store's persistence; for tests. */
export function replaceDeviceStoreForTests(persistence: PersistentStore): DeviceStore {
  store = new DeviceStore(persistence);
  return store;
}
