/*
 * Runs the abstract list controller against a test server and checks its requests, list, page
 * counters and states. The server answers from `pages`, which a test fills to fail, delay or
 * change an answer; otherwise it generates a one-record page whose id names its category and page,
 * so `0-2` is page 2 of category 0. Most of the ordering cases start a slow request, overtake it
 * with a newer one and check whose answer stands. The search field cases replace `getList` and run
 * on fake timers, so they send no request.
 */
import { apiFixture } from '@/testing/apiFixture';
import type { RouteReplies } from '@/testing/routes';
import { recordValues } from '@/testing/recordValues';
import type { Reply } from '@/testing/testServer';
import {
  AbstractController,
  GetListState,
  GetLoadMoreState,
  SEARCH_DELAY_MS,
} from '../abstract_controller';

/** Page answers by "category/page"; a missing entry answers a page of one record. */
let pages: Record<string, Reply>;
/**
 * The `last_page` of generated answers. `pageAnswer` reads it when called, so a test can set it up
 * to the moment the request is answered.
 */
let lastPage: number;

const record = (category: string, page: string) => ({ id: `${category}-${page}` });
const pageAnswer = (category: string, page: number, last = lastPage): Reply => ({
  json: {
    data: {
      data: [record(category, String(page))],
      meta: { current_page: page, last_page: last },
    },
  },
});

const api = apiFixture((): RouteReplies => ({
  'GET /abstract-list': (request) => {
    // The request path is relative and `URL` needs a base; the host is there for parsing and is
    // not contacted.
    const query = new URL(request.path, 'http://x').searchParams;
    const category = query.get('abstract_category_id') ?? '';
    const page = Number(query.get('page'));
    // A request for page 1 of category 2 looks up `2/1`. Deleting that entry brings the generated
    // good page back, which is how the tests let a failed request succeed later.
    return pages[`${category}/${page}`] ?? pageAnswer(category, page);
  },
}));

beforeEach(() => {
  pages = {};
  lastPage = 5;
});

const paths = () => api.server.requests.map((r) => r.path);
const ids = (c: AbstractController) => c.abstracts.value.map((r) => r.id);
const failing: Reply = { status: 500, json: {} };

/** Puts the list at `offset` of a scroll range that ends at 1000 and runs the scroll step. */
function scrollTo(c: AbstractController, offset: number): Promise<void> {
  // The position is set first because the scroll step judges it. Calling the step directly also
  // hands the test its promise, so it can wait for the page request to end.
  c.scrollController.update(offset, 1000);
  return c.onScroll();
}

async function loaded(): Promise<AbstractController> {
  const c = new AbstractController();
  await c.getList();
  // Empties the server's log in place, so `paths()` then shows just what was asked after the first
  // page.
  api.server.requests.length = 0;
  return c;
}

describe('first page', () => {
  it('opens with category 0 and an empty search; states run loading, success, init', async () => {
    const c = new AbstractController();
    const states = recordValues(c.listState);
    await c.getList();
    expect(paths()).toEqual(['/abstract-list?page=1&abstract_category_id=0&search=']);
    expect(ids(c)).toEqual(['0-1']);
    // The answer says page 1 of 5, so the next page to ask for is 2.
    expect([c.nextPage, c.lastPage]).toEqual([2, 5]);
    expect(states).toEqual(['loading', 'success', 'init']);
  });

  // The failure text comes from the server when it sends a message. A 200 answer that lacks the
  // page numbers or the list counts as a failure too, with the general text.
  it.each<[string, Reply, string]>([
    ['a failing answer', failing, 'Exception: Failed to load data from API'],
    [
      'a refusal with a message',
      { status: 400, json: { message: 'Bad category' } },
      'Bad category',
    ],
    [
      'an answer without page numbers',
      { json: { data: { data: [{ id: 'x' }] } } },
      'Exception: Failed to load data from API',
    ],
    [
      'an answer without the list',
      { json: { data: { meta: { current_page: 1, last_page: 1 } } } },
      'Exception: Failed to load data from API',
    ],
  ])(
    'after %s: a reload keeps its list quietly; another category says why',
    async (_, reply, why) => {
      const c = await loaded();
      pages['0/1'] = reply;
      // The same bad reply waits for both categories: once the list held belongs to the category
      // asked for, once it belongs to another one.
      pages['2/1'] = reply;
      const states = recordValues(c.listState);
      await c.getList();
      expect(ids(c)).toEqual(['0-1']);
      expect([c.nextPage, c.lastPage]).toEqual([2, 5]);
      expect(states).toEqual(['loading', 'error', 'init']);
      // The list on hand still answers this category and search, so the failure shows in the
      // states alone and no message replaces the list.
      expect(c.listFailure.value).toBeNull();
      // The list kept is category 0's: it must not pass for category 2's answer.
      c.categoryId.value = 2;
      await c.getList();
      expect(c.listFailure.value).toBe(why);
      // The next request for category 2 gets a generated page, which must clear the message and
      // replace category 0's records.
      delete pages['2/1'];
      await c.getList();
      expect(c.listFailure.value).toBeNull();
      expect(ids(c)).toEqual(['2-1']);
    },
  );

  it('an answer after the sign-in ended changes nothing and is no failure', async () => {
    // With a token stored the request counts as signed in, so the 401 reads as the end of the
    // sign-in. The states go back to `init` without passing `error`.
    api.store.write('token', 'tok');
    const c = await loaded();
    pages['0/1'] = { status: 401, json: {} };
    const states = recordValues(c.listState);
    await c.getList();
    expect(ids(c)).toEqual(['0-1']);
    expect(states).toEqual(['loading', 'init']);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    // Category 0 is asked for first but held back for 150 ms, so category 2's answer overtakes it.
    // Applying answers in order of arrival would leave `0-1` under category 2.
    pages['0/1'] = { ...pageAnswer('0', 1), delayMs: 150 };
    const c = new AbstractController();
    const older = c.getList();
    c.changeTabCategory(2);
    await older;
    expect(ids(c)).toEqual(['2-1']);
    expect(c.listState.value).toBe(GetListState.init);
  });

  it('stays loading while a newer first page is still on its way', async () => {
    // The delays are the other way round here: the older request ends first, while the newer one
    // is still waiting.
    pages['2/1'] = { ...pageAnswer('2', 1), delayMs: 150 };
    const c = new AbstractController();
    const older = c.getList();
    c.changeTabCategory(2);
    await older;
    // The loading state belongs to the newest request. If the older call ended it, the page would
    // show an empty list before category 2's answer is in.
    expect(c.listState.value).toBe(GetListState.loading);
    expect(ids(c)).toEqual([]);
    await waitForInit(c);
    expect(ids(c)).toEqual(['2-1']);
  });
});

describe('further pages', () => {
  // The scroll range ends at 1000: 998.5 is 1.5 px short and asks for nothing, 999.2 is 0.8 px
  // short and counts as the end. With `last_page` 1 the next page, 2, lies past the last, so even
  // the very end asks for nothing.
  it.each<[string, number, number, string[]]>([
    ['last_page 1 at the end', 1, 1000, []],
    ['short of the end by more than 1 px', 5, 998.5, []],
    ['a fractional position within 1 px of the end', 5, 999.2, ['page=2']],
    ['exactly at the end', 5, 1000, ['page=2']],
  ])('%s', async (_, last, offset, asked) => {
    lastPage = last;
    const c = await loaded();
    await scrollTo(c, offset);
    expect(paths().map((p) => /page=\d+/.exec(p)?.[0])).toEqual(asked);
  });

  it('appends each page in order and stops after the last', async () => {
    lastPage = 3;
    const c = await loaded();
    // Four arrivals give two requests: pages 2 and 3 load, then the next page is 4, past the last
    // page 3, and the remaining two arrivals ask for nothing.
    for (let i = 0; i < 4; i += 1) await scrollTo(c, 1000);
    expect(ids(c)).toEqual(['0-1', '0-2', '0-3']);
    expect(paths()).toEqual([
      '/abstract-list?page=2&abstract_category_id=0&search=',
      '/abstract-list?page=3&abstract_category_id=0&search=',
    ]);
    expect(c.loadMoreState.value).toBe(GetLoadMoreState.init);
  });

  it('retries a failed page at the next arrival at the end', async () => {
    const c = await loaded();
    pages['0/2'] = failing;
    await scrollTo(c, 1000);
    // `nextPage` must not move on a failure; at 3, the next arrival would skip page 2 and leave a
    // gap in the list.
    expect([ids(c), c.nextPage]).toEqual([['0-1'], 2]);
    delete pages['0/2'];
    await scrollTo(c, 1000);
    expect(ids(c)).toEqual(['0-1', '0-2']);
    expect(paths().filter((p) => p.includes('page=2'))).toHaveLength(2);
  });

  it('a second arrival while a page loads asks for nothing more', async () => {
    pages['0/2'] = { ...pageAnswer('0', 2), delayMs: 100 };
    const c = await loaded();
    // Not awaited, so the second arrival falls within the 100 ms wait. The loading state has to be
    // set before the first wait inside the scroll step, because the next line checks it at once.
    const first = scrollTo(c, 1000);
    expect(c.loadMoreState.value).toBe(GetLoadMoreState.loading);
    await scrollTo(c, 1000);
    await first;
    expect(paths()).toEqual(['/abstract-list?page=2&abstract_category_id=0&search=']);
    expect(ids(c)).toEqual(['0-1', '0-2']);
  });

  it('a category change asks for page 1 and the counters follow that answer', async () => {
    const c = await loaded();
    await scrollTo(c, 1000);
    // Category 2 ends at page 2 where category 0 ended at 5, so a counter left over from the old
    // category would show.
    pages['2/1'] = pageAnswer('2', 1, 2);
    c.changeTabCategory(2);
    await waitForInit(c);
    expect(ids(c)).toEqual(['2-1']);
    expect([c.nextPage, c.lastPage]).toEqual([2, 2]);
    await scrollTo(c, 1000);
    expect(paths().slice(-2)).toEqual([
      '/abstract-list?page=1&abstract_category_id=2&search=',
      '/abstract-list?page=2&abstract_category_id=2&search=',
    ]);
  });

  it('drops a page that arrives after a newer first page was asked for', async () => {
    // Page 2 of category 0 is still under way when category 1 is chosen. Its late answer would add
    // `0-2` to the new list and push `nextPage` to 3.
    pages['0/2'] = { ...pageAnswer('0', 2), delayMs: 150 };
    const c = await loaded();
    const stale = scrollTo(c, 1000);
    c.changeTabCategory(1);
    await stale;
    await waitForInit(c);
    expect(ids(c)).toEqual(['1-1']);
    expect(c.nextPage).toBe(2);
    expect(c.loadMoreState.value).toBe(GetLoadMoreState.init);
  });
});

/**
 * Polls every 10 ms until the list is no longer loading. It returns at once if loading has not
 * begun, so the load must be started before the call.
 */
async function waitForInit(c: AbstractController): Promise<void> {
  while (c.listState.value === GetListState.loading) {
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('lifecycle', () => {
  it('listens to the list position from the start until it is closed', async () => {
    const c = new AbstractController();
    c.onInit();
    await waitForInit(c);
    // The spy goes in after `onInit` has subscribed, so the listener has to look `onScroll` up on
    // the controller at each call for the count to work.
    const onScroll = jest.spyOn(c, 'onScroll').mockResolvedValue();
    c.scrollController.update(1000, 1000);
    expect(onScroll).toHaveBeenCalledTimes(1);
    c.onClose();
    // A position other than the last one, so that a listener still attached would have a real
    // change to report.
    c.scrollController.update(999, 1000);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('sends the search text as one query value', async () => {
    const c = new AbstractController();
    // Unencoded, the `&` would end the search value early and the `%` would start an escape;
    // encoded, the space, `&`, `=` and `%` become `%20`, `%26`, `%3D` and `%25`.
    c.search = 'heart & kidney=1%';
    await c.getList();
    expect(paths()).toEqual([
      '/abstract-list?page=1&abstract_category_id=0&search=heart%20%26%20kidney%3D1%25',
    ]);
  });
});

describe('search field', () => {
  let c: AbstractController;
  let getList: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers come before the controller, so that any timer it starts can be moved by hand.
    jest.useFakeTimers();
    c = new AbstractController();
    getList = jest.spyOn(c, 'getList').mockResolvedValue();
  });
  afterEach(() => {
    // Closing drops a search still pending before the real timers return.
    c.onClose();
    jest.useRealTimers();
  });

  const type = (text: string, pauseMs: number) => {
    c.onSearchChanged(text);
    jest.advanceTimersByTime(pauseMs);
  };

  it('reloads once with the final text when typing pauses for 3 s', () => {
    // Each text comes 1 ms before the delay of the previous one runs out and restarts it, so five
    // changes pass without a reload. The 1 ms advanced below completes the delay of the last text.
    for (const text of ['h', 'he', 'hea', 'hear', 'heart']) type(text, SEARCH_DELAY_MS - 1);
    expect(getList).not.toHaveBeenCalled();
    // The typed text reaches `search` when the delay ends, not while typing; a page loaded
    // meanwhile still asks with the old search.
    expect(c.search).toBe('');
    jest.advanceTimersByTime(1);
    expect(getList).toHaveBeenCalledTimes(1);
    expect(c.search).toBe('heart');
    jest.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(getList).toHaveBeenCalledTimes(1);
  });

  it('an emptied field reloads with an empty search', () => {
    type('aorta', SEARCH_DELAY_MS);
    type('', SEARCH_DELAY_MS);
    expect(getList).toHaveBeenCalledTimes(2);
    expect(c.search).toBe('');
  });

  it('every change of the field text counts as typing', () => {
    c.onInit();
    // Drops any call made by `onInit`, so the count below covers the search alone.
    getList.mockClear();
    c.searchText.value = 'kawasaki';
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(getList).toHaveBeenCalledTimes(1);
    expect(c.search).toBe('kawasaki');
  });

  it('closing cancels a pending search', () => {
    type('aorta', SEARCH_DELAY_MS - 1);
    // Closed with 1 ms left; the full delay that follows would have fired the search had it stayed
    // pending.
    c.onClose();
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(getList).not.toHaveBeenCalled();
  });
});
