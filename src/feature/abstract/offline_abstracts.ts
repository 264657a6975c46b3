import { idTextOf, textOf } from '@/base/json';
import { logFailure } from '@/base/log';
import { cacheOwner } from '@/shared/storage/readCache';
import { savedAnswers } from '@/shared/storage/savedAnswers';
import type { AbstractRecord } from './abstract_record';
import { loadSearchLibrary } from './searchLibrary';
import { AbstractIndex, distinctAbstracts, type SavedAbstract } from './offline_search';

/** What the saved abstracts answer, and when they were saved (the oldest page's time). */
export interface OfflineAnswer<T> {
  value: T;
  savedAt: number;
}

interface Held {
  owner: string;
  /** Which save the records come from: the index's addresses and when it last ended. */
  version: string;
  saved: SavedAbstract[];
  savedAt: number;
  index?: Promise<AbstractIndex>;
}

const isListPage = (url: string): boolean => /\/abstract-list\?/.test(url);

function categoryOf(url: string): number {
  return Number(/[?&]abstract_category_id=(\d+)/.exec(url)?.[1] ?? 0);
}

/**
 * The abstracts the participant saved for use without a network: read from the saved list pages
 * when first needed, and searched through an index built on the first search (the search library
 * is loaded only then). Both are kept until the save changes.
 */
export class OfflineAbstracts {
  private held: Held | undefined;

  constructor(
    private readonly readPage: (answer: unknown) => AbstractRecord[],
    private readonly loadLibrary = loadSearchLibrary,
  ) {}

  private async current(): Promise<Held | undefined> {
    const owner = cacheOwner();
    if (owner === '') return undefined;
    const index = await savedAnswers().index(owner);
    const version = `${index.completedAt}/${index.urls.length}`;
    if (this.held?.owner === owner && this.held.version === version) return this.held;
    const pages = await savedAnswers().findAll(owner, isListPage);
    const saved = distinctAbstracts(
      pages.flatMap((page) => {
        try {
          const categoryId = categoryOf(page.url);
          return this.readPage(page.answer).map((record) => ({ record, categoryId }));
        } catch (error) {
          logFailure(error, 'A saved abstract page is damaged');
          return [];
        }
      }),
    );
    if (saved.length === 0) return undefined;
    const savedAt = Math.min(...pages.map((page) => page.savedAt));
    this.held = { owner, version, saved, savedAt };
    return this.held;
  }

  /** The saved abstracts of a category (0: all) that match `search`; undefined with none saved. */
  async list(
    categoryId: number,
    search: string,
  ): Promise<OfflineAnswer<AbstractRecord[]> | undefined> {
    const held = await this.current();
    if (!held) return undefined;
    if (search.trim() === '') {
      const records = held.saved
        .filter((s) => categoryId === 0 || s.categoryId === categoryId)
        .map((s) => s.record);
      return { value: records, savedAt: held.savedAt };
    }
    held.index ??= this.loadLibrary().then((library) => AbstractIndex.build(library, held.saved));
    const index = await held.index;
    return { value: index.search(search, categoryId), savedAt: held.savedAt };
  }

  /** The saved abstract of `id`, if any. */
  async byId(id: string): Promise<OfflineAnswer<AbstractRecord> | undefined> {
    const held = await this.current();
    const found = held?.saved.find(
      ({ record }) => (idTextOf(record.id) || textOf(record.id)) === id,
    );
    return held && found ? { value: found.record, savedAt: held.savedAt } : undefined;
  }
}
