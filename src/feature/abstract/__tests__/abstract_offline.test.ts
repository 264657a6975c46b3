/*
 * Checks the abstract list and detail controllers when the server cannot answer and saved answers
 * stand in. Before each test a fresh in-memory store is filled with three saved list pages for the
 * signed-in user, and `reply` then decides how the server fails. The cases cover search, paging
 * through the saved list, a refusal that must still be told, and a single abstract found without
 * the server.
 */
import type { JsonValue } from '@/base/json';
import { settings } from '@/config/settings';
import { replaceSavedAnswersForTests, savedAnswers } from '@/shared/storage/savedAnswers';
import { apiFixture } from '@/testing/apiFixture';
import { memoryPersistence } from '@/testing/fakes';
import type { Reply } from '@/testing/testServer';
import { AbstractController, OFFLINE_PAGE_SIZE } from '../abstract_controller';
import { AbstractDetailController } from '../abstract_detail/abstract_detail_controller';

// Jest runs no dynamic import; the library is the installed one all the same.
jest.mock('../searchLibrary', () => ({
  loadSearchLibrary: async () => jest.requireActual<typeof import('minisearch')>('minisearch'),
}));

/** 23 saved abstracts of category 1, over two saved pages, and one of category 2. */
const CATEGORY_1 = Array.from({ length: 23 }, (_, i) => ({
  id: `or-${i}`,
  title: i === 7 ? 'Pérez syndrome' : `Study ${i}`,
  background: i === 3 ? 'Seen by Dr Perez.' : 'Adults.',
  authors: [{ full_attribute: 'Lim' }],
}));
const CATEGORY_2 = [{ id: 'cr-0', title: 'Perez sign', authors: [], background: '' }];

/**
 * One list answer as it is saved: the path with its query is the key, joined to the API address in
 * `save`. Saved pages ask for 100 records and an empty search, whatever search is later run over
 * them.
 */
const savedPage = (category: number, page: number, records: JsonValue[]) => ({
  path: `abstract-list?page=${page}&abstract_category_id=${category}&search=&per_page=100`,
  answer: { data: { data: records, meta: { current_page: page, last_page: 2, per_page: 100 } } },
});
/**
 * Category 1 is split into 15 and 8 records, so a result holding all 23 shows that both saved
 * pages were read.
 */
const SAVED = [
  savedPage(1, 1, CATEGORY_1.slice(0, 15)),
  savedPage(1, 2, CATEGORY_1.slice(15)),
  savedPage(2, 1, CATEGORY_2),
];

let reply: Reply;
const api = apiFixture(() => ({ 'GET /abstract-list': () => reply }));
const ids = (c: AbstractController) => c.abstracts.value.map((r) => r.id);

/**
 * Answers are put between the beginning and the completion of a run. The run's `7` is the id of
 * the user that `beforeEach` stores, which ties the saved answers to that user.
 */
async function save(): Promise<void> {
  await savedAnswers().beginRun('7');
  for (const { path, answer } of SAVED)
    await savedAnswers().put('7', `${settings.sandboxApiUrl}/${path}`, answer);
  await savedAnswers().completeRun('7');
}

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A new store for each test, so nothing saved or removed by one test reaches the next.
  replaceSavedAnswersForTests(memoryPersistence());
  api.store.write('token', 'T');
  api.store.write('user', { id: 7 });
  await save();
});

async function listed(categoryId: number, search: string): Promise<AbstractController> {
  const c = new AbstractController();
  c.categoryId.value = categoryId;
  c.search = search;
  await c.getList();
  return c;
}

describe('the abstract list without the server', () => {
  it.each<[string, Reply]>([
    ['no network', { drop: true }],
    ['a server failure', { status: 503, json: {} }],
  ])(
    'after %s, answers a search from the saved abstracts of the category, marked as such',
    async (_n, failure) => {
      reply = failure;
      const c = await listed(1, 'perez');
      expect(c.listFailure.value).toBeNull();
      // `perez` finds `or-7` by its title, accent ignored, and `or-3` by its background; the title
      // match comes first although it stands later in the list. `cr-0` matches as well but belongs
      // to category 2.
      expect(ids(c)).toEqual(['or-7', 'or-3']);
      expect(c.offline.oldestFromSave.value).toBe(true);
    },
  );

  it('shows the saved list a page at a time as it scrolls, asking nothing of the server', async () => {
    reply = { drop: true };
    const c = await listed(1, '');
    expect(ids(c)).toEqual(CATEGORY_1.slice(0, OFFLINE_PAGE_SIZE).map((r) => r.id));
    // Counted after the first load, whose request did go out and fail; scrolling on must add none.
    const asked = api.server.requests.length;
    for (let i = 0; i < 3; i += 1) {
      c.scrollController.update(1000, 1000);
      await c.onScroll();
    }
    expect(ids(c)).toEqual(CATEGORY_1.map((r) => r.id));
    expect(api.server.requests).toHaveLength(asked);
  });

  it('a refusal the server gives is told, not covered by the saved abstracts', async () => {
    reply = { status: 400, json: { message: 'Bad search.' } };
    const c = await listed(1, 'perez');
    // Category 1 has saved matches for this search, so an empty list shows that they were left out
    // because the server did answer.
    expect(ids(c)).toEqual([]);
    expect(c.listFailure.value).toBe('Bad search.');
  });

  it('with nothing saved the failure is told as before', async () => {
    // Replaces the store that `beforeEach` filled with an empty one.
    replaceSavedAnswersForTests(memoryPersistence());
    reply = { drop: true };
    const c = await listed(1, 'perez');
    expect(c.listFailure.value).not.toBeNull();
    expect(c.offline.oldest.value).toBeNull();
  });

  it('opens a saved abstract in full without the server', async () => {
    const detail = new AbstractDetailController();
    reply = { drop: true };
    api.store.write('user', { id: 7 });
    // No answer was saved for this abstract by itself; its record has to come out of category 2's
    // saved list page.
    await detail.getDetail('cr-0');
    expect(detail.detail.value).toMatchObject({ title: 'Perez sign' });
    expect(detail.offline.oldestFromSave.value).toBe(true);
  });
});
