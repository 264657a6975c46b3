/*
 * Checks the ranking, folding, prefix and category rules of the offline search, and the removal of
 * duplicates. One index, built from five small records, answers every row of the table, so the
 * expected orders depend on those records together. The last test bypasses the index and calls
 * `distinctAbstracts` directly.
 */
import MiniSearch from 'minisearch';
import type { AbstractRecord } from '../abstract_controller';
import { AbstractIndex, distinctAbstracts, type SavedAbstract } from '../offline_search';

/**
 * The cast lets a record carry just the fields set here.
 */
const abstract = (
  id: string,
  categoryId: number,
  title: string,
  author: string,
  background: string,
): SavedAbstract => ({
  categoryId,
  record: {
    id,
    title,
    background,
    conclusion: 'No conclusion.',
    authors: [{ full_attribute: author }],
  } as AbstractRecord,
});

/**
 * Three category 1 records hold the same surname in different fields, with and without the accent,
 * so field rank alone decides their order.
 */
const SAVED = [
  abstract(
    'body',
    1,
    'Valve repair outcomes',
    'Lim',
    'Referred by Dr Pérez for cardiology review.',
  ),
  abstract('author', 1, 'Heart failure in Java', 'José Perez', 'Cohort of adults.'),
  abstract('title', 1, 'Pérez syndrome in adults', 'Ng', 'A rare finding.'),
  abstract('other-category', 2, 'Perez sign: a case', 'Tan', 'One patient.'),
  abstract('unrelated', 1, 'Kawasaki disease', 'Wu', 'Children in Bandung.'),
];

const ids = (records: AbstractRecord[]) => records.map((r) => r.id);
const index = AbstractIndex.build(MiniSearch, SAVED);

describe('searching the saved abstracts', () => {
  it.each<[string, string, number, string[]]>([
    [
      'a title match before an authors match before a text match',
      'perez',
      1,
      ['title', 'author', 'body'],
    ],
    ['accents and case folded both ways', 'PÉREZ', 1, ['title', 'author', 'body']],
    ['the start of a word finds it', 'pér', 1, ['title', 'author', 'body']],
    [
      'every category when none is chosen',
      'perez',
      0,
      ['other-category', 'title', 'author', 'body'],
    ],
    ['only the chosen category', 'perez', 2, ['other-category']],
    ['every word must match, each as a prefix', 'heart fail', 1, ['author']],
    ['a word only in the text', 'cardio', 1, ['body']],
    ['nothing for a word no abstract holds', 'zebrafish', 0, []],
  ])('%s', (_name, query, categoryId, expected) => {
    const found = ids(index.search(query, categoryId));
    // The two title matches of every category tie on rank; the library's score orders them.
    if (categoryId === 0 && expected.length > 0) {
      // As sets, the first two may come in either order; the author and text matches after them
      // must still keep theirs.
      expect(new Set(found.slice(0, 2))).toEqual(new Set(expected.slice(0, 2)));
      expect(found.slice(2)).toEqual(expected.slice(2));
    } else expect(found).toEqual(expected);
    expect(found).toHaveLength(expected.length);
  });

  it('keeps one copy of an abstract saved under two pages', () => {
    // The copy shares the id `body` under category 2 and comes last, so the five original ids must
    // remain, in their order.
    const twice = [...SAVED, { ...SAVED[0], categoryId: 2 } as SavedAbstract];
    expect(distinctAbstracts(twice).map((s) => s.record.id)).toEqual(
      ids(SAVED.map((s) => s.record)),
    );
  });
});
