import type { PersistentStore } from '@/platform/secureStore/types';
import { persistentStore } from '@/platform/secureStore/secureStore';

import { isRecord, type JsonRecord } from '@/base/json';
import { logFailure } from '@/base/log';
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
      if (key === null || key === 'token') this.followSavedSignIn();
      else if (key === 'user' && this.followSavedSignIn()) {
        this.values = this.saved();
        tell('user');
      }
    });
  }

  async load(): Promise<void> {
    const values = valuesOf(await this.persistence.loadAll(KEYS));
    // A token whose user record is lost or damaged would open a home shell that knows nobody
    // and keeps nothing of theirs: it counts as no sign-in, and neither half stays behind.
    if (values.token !== undefined && values.user === undefined) {
      for (const key of KEYS) this.persist(this.persistence.remove(key));
      this.values = {};
    } else this.values = values;
    this.loaded = true;
  }

  /**
   * Whether the saved sign-in is still the one this holder shows. Where other holders share the
   * storage (tabs), one of them may have signed out or in since. Changes nothing, tells nobody.
   */
  showsSavedSignIn(): boolean {
    const peek = this.persistence.peek;
    return !this.loaded || !peek || peek.call(this.persistence, 'token') === this.values.token;
  }

  /**
   * Where another holder has signed out or in since, takes what is saved and tells the listeners
   * (the start-up's listener then opens that sign-in's screens). Answers whether this holder's own
   * sign-in still stands; when it does not, it is over and nothing of it is written or sent.
   */
  followSavedSignIn(): boolean {
    if (this.showsSavedSignIn()) return true;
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

  /**
   * A new token is a new sign-in; anything else is written only within the saved sign-in. The
   * value shows at once; callers need not wait. Resolves false when the device could not keep it
   * (full, or refusing): the value is then undone here too, so that this holder shows what the
   * device keeps.
   */
  write<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<boolean> {
    if (key !== 'token' && !this.followSavedSignIn()) return Promise.resolve(false);
    const before = this.values[key];
    this.values = { ...this.values, [key]: value };
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return this.persistence.save(key, text).then(
      () => true,
      (error: unknown) => {
        logFailure(error, 'Device store could not save');
        if (this.values[key] === value) {
          const undone = { ...this.values, [key]: before };
          if (before === undefined) delete undone[key];
          this.values = undone;
        }
        return false;
      },
    );
  }

  /** Only the saved sign-in's own holder removes it. */
  remove(key: StoreKey): void {
    if (!this.followSavedSignIn()) return;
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

/** A user record the app can show: a record naming its participant. */
const isUserRecord = (value: unknown): value is JsonRecord =>
  isRecord(value) &&
  (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''));

/** A failure to keep something on the device; its text is for the participant. */
export class NotKeptError extends Error {
  override toString(): string {
    return this.message;
  }
}

function valuesOf(saved: Record<string, string>): Partial<StoreValues> {
  const values: Partial<StoreValues> = {};
  if (saved.token !== undefined) values.token = saved.token;
  if (saved.user !== undefined) {
    try {
      const user: unknown = JSON.parse(saved.user);
      if (isUserRecord(user)) values.user = user;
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
