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

/** What another holder (a tab) changed: the sign-in this one showed, or the user record of it. */
export type ChangeElsewhere = 'signIn' | 'user';
const changeListeners = new Set<(change: ChangeElsewhere) => void>();

/** Tells `listener` each time another holder has changed the sign-in or its user record. */
export function onChangeElsewhere(listener: (change: ChangeElsewhere) => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

const tell = (change: ChangeElsewhere) => {
  for (const listener of [...changeListeners]) listener(change);
};

/**
 * The app's one key-value container. Reads and writes act on memory at once; saving to the
 * device runs in the background and nobody waits for it. `load` must finish before the first
 * screen so that the first read sees what was saved.
 */
export class DeviceStore {
  private values: Partial<StoreValues> = {};
  // Until the saved content is loaded this holder shows no sign-in that could be replaced.
  private loaded = false;

  constructor(private readonly persistence: PersistentStore) {
    persistence.onChangeElsewhere?.((key) => {
      if (key === null || key === 'token') this.keepsSignIn();
      else if (key === 'user' && this.keepsSignIn()) {
        this.values = this.saved();
        tell('user');
      }
    });
  }

  async load(): Promise<void> {
    this.values = valuesOf(await this.persistence.loadAll(KEYS));
    this.loaded = true;
  }

  /**
   * Whether the saved sign-in is still the one this holder shows. Where other holders share the
   * storage (tabs), one of them may have signed out or in since: this holder then takes what is
   * saved, tells its listeners, and answers false. Its own sign-in is over; it writes nothing of it.
   */
  keepsSignIn(): boolean {
    const peek = this.persistence.peek;
    if (!this.loaded || !peek || peek.call(this.persistence, 'token') === this.values.token)
      return true;
    this.values = this.saved();
    tell('signIn');
    return false;
  }

  read<K extends StoreKey>(key: K): StoreValues[K] | undefined {
    return this.values[key];
  }

  has(key: StoreKey): boolean {
    return this.values[key] !== undefined;
  }

  /** A new token is a new sign-in; anything else is written only within the saved sign-in. */
  write<K extends StoreKey>(key: K, value: StoreValues[K]): void {
    if (key !== 'token' && !this.keepsSignIn()) return;
    this.values = { ...this.values, [key]: value };
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    this.persist(this.persistence.save(key, text));
  }

  /** Only the saved sign-in's own holder removes it. */
  remove(key: StoreKey): void {
    if (!this.keepsSignIn()) return;
    const next = { ...this.values };
    delete next[key];
    this.values = next;
    this.persist(this.persistence.remove(key));
  }

  private saved(): Partial<StoreValues> {
    const saved: Record<string, string> = {};
    for (const key of KEYS) {
      const text = this.persistence.peek?.(key);
      if (text !== undefined) saved[key] = text;
    }
    return valuesOf(saved);
  }

  private persist(saving: Promise<void>): void {
    saving.catch((error: unknown) => logFailure(error, 'Device store could not save'));
  }
}

function valuesOf(saved: Record<string, string>): Partial<StoreValues> {
  const values: Partial<StoreValues> = {};
  if (saved.token !== undefined) values.token = saved.token;
  if (saved.user !== undefined) {
    try {
      const user: unknown = JSON.parse(saved.user);
      if (user && typeof user === 'object' && !Array.isArray(user))
        values.user = user as JsonRecord;
    } catch {
      // A damaged user record is dropped rather than crashing the start.
    }
  }
  return values;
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
