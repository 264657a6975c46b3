import type MiniSearch from 'minisearch';
import type { SearchResult } from 'minisearch';
import { asList, idTextOf, textOf, type Members } from '@/base/json';
import type { AbstractRecord } from './abstract_record';

/** A saved abstract with the category of the list page it was saved from. */
export interface SavedAbstract {
  record: AbstractRecord;
  categoryId: number;
}

type SearchLibrary = typeof MiniSearch;

/** Where a word matched, best first: a title match ranks above any authors match, and so on. */
const FIELDS = ['title', 'authors', 'body'] as const;
const BODY_MEMBERS = ['background', 'case_presentation', 'method_use', 'result', 'conclusion'];

/** Accents and case folded, so "Pérez" finds "perez" and the other way round. */
export const foldTerm = (term: string): string =>
  term
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();

/** The abstracts a participant saved, searchable by title, authors and text. */
export class AbstractIndex {
  private constructor(
    private readonly index: MiniSearch<{ id: number }>,
    private readonly saved: readonly SavedAbstract[],
  ) {}

  static build(library: SearchLibrary, saved: readonly SavedAbstract[]): AbstractIndex {
    const index = new library<{ id: number }>({
      fields: [...FIELDS],
      processTerm: foldTerm,
      searchOptions: { prefix: true, combineWith: 'AND', boost: { title: 3, authors: 2 } },
    });
    index.addAll(
      saved.map(({ record }, id) => {
        // The list's records are the abstracts in full: their authors and text sections too.
        const full: Members<string> = record;
        const authors = asList<'full_attribute'>(full.authors);
        return {
          id,
          title: textOf(record.title),
          authors: authors.map((a) => textOf(a.full_attribute)).join(' '),
          body: BODY_MEMBERS.map((m) => textOf(full[m])).join(' '),
        };
      }),
    );
    return new AbstractIndex(index, saved);
  }

  /**
   * The abstracts of `categoryId` (0: every category) that hold every word of `query`, each as a
   * word or the start of one: those matched in the title first, then in the authors, then in the
   * text, each group by score.
   */
  search(query: string, categoryId: number): AbstractRecord[] {
    const inCategory = (id: number) =>
      categoryId === 0 || this.saved[id]?.categoryId === categoryId;
    const results = this.index.search(query, { filter: (r) => inCategory(r.id as number) });
    return results
      .map((result) => ({ result, rank: rankOf(result) }))
      .sort((a, b) => a.rank - b.rank || b.result.score - a.result.score)
      .flatMap(({ result }) => this.saved[result.id as number]?.record ?? []);
  }
}

/** The best field any word matched in: 0 title, 1 authors, 2 text. */
function rankOf(result: SearchResult): number {
  const fields = new Set(Object.values(result.match).flat());
  const rank = FIELDS.findIndex((field) => fields.has(field));
  return rank === -1 ? FIELDS.length : rank;
}

/** One saved copy of each abstract, by id, keeping the first category it was saved under. */
export function distinctAbstracts(saved: readonly SavedAbstract[]): SavedAbstract[] {
  const seen = new Set<string>();
  return saved.filter(({ record }) => {
    const id = idTextOf(record.id) || textOf(record.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
