import { persistentStore } from '@/platform/secureStore/secureStore';
import type { PersistentStore } from '@/platform/secureStore/types';
import { isRecord, textOf, type JsonValue } from '@/base/json';
import { logFailure } from '@/base/log';
import { deviceStore } from './deviceStore';

/** A good answer as it was kept, with when it arrived (ms since the epoch). */
export interface KeptAnswer {
  savedAt: number;
  answer: JsonValue;
}

/** What a cached load completes with: the value read, and when it was saved if it came from the cache. */
export interface Kept<T> {
  value: T;
  /** null for a fresh answer; the time the kept answer arrived when the network could not be reached. */
  savedAt: number | null;
  /** True when the kept answer is one the participant saved for use without a network. */
  fromSave?: boolean;
}

interface Container {
  owner: string;
  entries: Record<string, KeptAnswer>;
}

/** Beyond this many answers the oldest ones go; enough for every screen of a participant's visit. */
export const MAX_ENTRIES = 300;
const STORAGE_KEY = 'cache';

/** Whose cache may be used now: the signed-in user's id, or '' when nobody is signed in. */
export function cacheOwner(): string {
  return textOf(deviceStore().read('user')?.id);
}

function parseContainer(text: string | undefined): Container | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.owner === 'string' && isRecord(parsed.entries)) {
      return parsed as unknown as Container;
    }
  } catch {
    // A damaged cache is only a cache: start empty.
  }
  return undefined;
}

/**
 * The last good answers of the signed-in participant's own data, kept on the device so that
 * screens open without a network. One container for one user: answers of another user are never
 * read, and a write for a new user starts the container afresh. Reads wait for the first load;
 * writes apply in memory at once and are saved in the background.
 */
export class ReadCache {
  private container: Container = { owner: '', entries: {} };
  private loading: Promise<void> | undefined;
  // A clear while the saved container is still loading must not see it come back.
  private generation = 0;
  private saveQueued = false;

  constructor(private readonly persistence: PersistentStore) {
    // Another tab changed the saved answers: read them anew rather than save over them.
    persistence.onChangeElsewhere?.((key) => {
      if (key !== null && key !== STORAGE_KEY) return;
      this.generation += 1;
      this.loading = undefined;
    });
  }

  private loaded(): Promise<void> {
    if (this.loading) return this.loading;
    const generation = this.generation;
    this.loading = this.persistence.loadAll([STORAGE_KEY]).then(
      (saved) => {
        const container = parseContainer(saved[STORAGE_KEY]);
        if (container && generation === this.generation) this.container = container;
      },
      (error: unknown) => logFailure(error, 'Read cache could not load'),
    );
    return this.loading;
  }

  /** The answer kept for `owner` under `key`, if any. */
  async find(owner: string, key: string): Promise<KeptAnswer | undefined> {
    if (owner === '') return undefined;
    await this.loaded();
    if (this.container.owner !== owner) return undefined;
    return this.container.entries[key];
  }

  /** Keeps `answer` as the last good one of `owner` under `key`. */
  keep(owner: string, key: string, answer: JsonValue): void {
    if (owner === '') return;
    const generation = this.generation;
    void this.loaded().then(() => {
      if (generation !== this.generation) return;
      const entries = this.container.owner === owner ? { ...this.container.entries } : {};
      delete entries[key];
      entries[key] = { savedAt: Date.now(), answer };
      this.container = { owner, entries: withinLimit(entries) };
      this.queueSave();
    });
  }

  /** Forgets every kept answer, in memory and on the device. */
  clear(): void {
    this.generation += 1;
    this.container = { owner: '', entries: {} };
    this.loading = Promise.resolve();
    this.persistence
      .remove(STORAGE_KEY)
      .catch((error: unknown) => logFailure(error, 'Read cache could not be cleared'));
  }

  /**
   * Answers that arrive together are saved once, in a task of its own: the whole container is
   * written each time, and the screen that waits for the answer is drawn first.
   */
  private queueSave(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    const generation = this.generation;
    setTimeout(() => {
      this.saveQueued = false;
      if (generation !== this.generation) return;
      this.persistence
        .save(STORAGE_KEY, JSON.stringify(this.container))
        .catch((error: unknown) => logFailure(error, 'Read cache could not save'));
    }, 0);
  }
}

/** The newest `MAX_ENTRIES` entries; insertion order is age order. */
function withinLimit(entries: Record<string, KeptAnswer>): Record<string, KeptAnswer> {
  const keys = Object.keys(entries);
  if (keys.length <= MAX_ENTRIES) return entries;
  const kept: Record<string, KeptAnswer> = {};
  for (const key of keys.slice(keys.length - MAX_ENTRIES)) kept[key] = entries[key] as KeptAnswer;
  return kept;
}

let cache: ReadCache | undefined;

/** The app's one read cache. */
export function readCache(): ReadCache {
  cache ??= new ReadCache(persistentStore);
  return cache;
}

/** Swaps the cache's persistence; for tests. */
export function replaceReadCacheForTests(persistence: PersistentStore): ReadCache {
  cache = new ReadCache(persistence);
  return cache;
}
