import { persistentStore } from '@/platform/secureStore/secureStore';
import type { PersistentStore } from '@/platform/secureStore/types';
import { isRecord, type JsonValue } from '@/base/json';
import { logFailure } from '@/base/log';
import type { KeptAnswer } from './readCache';

/**
 * What a participant's save has kept: the address of every answer saved, when the last save
 * ended whole, and the run under way (the addresses it has saved so far), so that a save stopped
 * by a failure, a sign-out or a restart goes on where it stopped.
 */
export interface SavedIndex {
  urls: string[];
  completedAt: number | null;
  /** The addresses the unfinished run has saved; null when no run is unfinished. */
  run: string[] | null;
}

const EMPTY_INDEX: SavedIndex = { urls: [], completedAt: null, run: null };

const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;

function parseIndex(text: string | undefined): SavedIndex {
  if (text === undefined) return EMPTY_INDEX;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return EMPTY_INDEX;
    return {
      urls: texts(parsed.urls) ?? [],
      completedAt: typeof parsed.completedAt === 'number' ? parsed.completedAt : null,
      run: texts(parsed.run),
    };
  } catch {
    return EMPTY_INDEX;
  }
}

function parseAnswer(text: string | undefined): KeptAnswer | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.savedAt === 'number' && 'answer' in parsed)
      return parsed as unknown as KeptAnswer;
  } catch {
    // A damaged answer is as good as none.
  }
  return undefined;
}

/**
 * The answers a participant saved for use without a network, kept apart from the answers the
 * screens keep: every answer under a key of its own (one page per key stays within what phone
 * storage holds per value), under the participant's id, with an index of what is there. An
 * answer replaces the one saved before only once it is written, so a device that runs out of room
 * keeps what it held.
 */
export class SavedAnswers {
  // Bumped by `forget`: a write that began for a participant since forgotten leaves no index.
  private generation = 0;

  constructor(private readonly persistence: PersistentStore) {}

  private indexKey(owner: string): string {
    return `saved.${encodeURIComponent(owner)}`;
  }

  private answerKey(owner: string, url: string): string {
    return `${this.indexKey(owner)}.${encodeURIComponent(url)}`;
  }

  async index(owner: string): Promise<SavedIndex> {
    if (owner === '') return EMPTY_INDEX;
    const key = this.indexKey(owner);
    return parseIndex((await this.persistence.loadAll([key]))[key]);
  }

  private writeIndex(owner: string, index: SavedIndex): Promise<void> {
    return this.persistence.save(this.indexKey(owner), JSON.stringify(index));
  }

  /** The answer saved for `owner` at `url`, if any. */
  async find(owner: string, url: string): Promise<KeptAnswer | undefined> {
    if (owner === '') return undefined;
    const key = this.answerKey(owner, url);
    return parseAnswer((await this.persistence.loadAll([key]))[key]);
  }

  /** Every saved answer of `owner` whose address `wanted` accepts, in the order they were saved. */
  async findAll(
    owner: string,
    wanted: (url: string) => boolean,
  ): Promise<(KeptAnswer & { url: string })[]> {
    const urls = (await this.index(owner)).urls.filter(wanted);
    const saved = await this.persistence.loadAll(urls.map((url) => this.answerKey(owner, url)));
    return urls.flatMap((url) => {
      const kept = parseAnswer(saved[this.answerKey(owner, url)]);
      return kept ? [{ ...kept, url }] : [];
    });
  }

  /** Marks the start of a run, or the continuation of the one unfinished. */
  async beginRun(owner: string): Promise<SavedIndex> {
    const generation = this.generation;
    const index = await this.index(owner);
    if (index.run !== null || generation !== this.generation) return index;
    const next = { ...index, run: [] };
    await this.writeIndex(owner, next);
    return next;
  }

  /**
   * Saves one answer of the run; fails (the device full, for one) with what was saved before
   * left as it was.
   */
  async put(owner: string, url: string, answer: JsonValue): Promise<void> {
    const generation = this.generation;
    const kept: KeptAnswer = { savedAt: Date.now(), answer };
    await this.persistence.save(this.answerKey(owner, url), JSON.stringify(kept));
    if (generation !== this.generation) {
      await this.persistence.remove(this.answerKey(owner, url));
      return;
    }
    const index = await this.index(owner);
    if (generation !== this.generation) return;
    await this.writeIndex(owner, {
      urls: index.urls.includes(url) ? index.urls : [...index.urls, url],
      completedAt: index.completedAt,
      run: [...(index.run ?? []).filter((u) => u !== url), url],
    });
  }

  /** The run has saved everything it set out to: the save is whole as of now. */
  async completeRun(owner: string): Promise<number> {
    const generation = this.generation;
    const index = await this.index(owner);
    const completedAt = Date.now();
    if (generation === this.generation)
      await this.writeIndex(owner, { ...index, completedAt, run: null });
    return completedAt;
  }

  /** Removes everything saved for `owner` from the device. */
  async forget(owner: string): Promise<void> {
    if (owner === '') return;
    this.generation += 1;
    const { urls } = await this.index(owner);
    const keys = [...urls.map((url) => this.answerKey(owner, url)), this.indexKey(owner)];
    await Promise.all(keys.map((key) => this.persistence.remove(key))).catch((error: unknown) =>
      logFailure(error, 'Saved answers could not be removed'),
    );
  }
}

let saved: SavedAnswers | undefined;

/** The app's one store of saved answers. */
export function savedAnswers(): SavedAnswers {
  saved ??= new SavedAnswers(persistentStore);
  return saved;
}

/** Swaps the store's persistence; for tests. */
export function replaceSavedAnswersForTests(persistence: PersistentStore): SavedAnswers {
  saved = new SavedAnswers(persistence);
  return saved;
}
