/*
 * Starts the abstract detail controller on a route and checks what it asks for, keeps and reports.
 * `openedWith` sets the route arguments, runs `onInit` and waits for the load it begins. Later
 * replies are swapped through `replies`, which the fixture reads through a function, so one
 * controller can meet a failure and then a success.
 */
import type { RouteArguments } from '@/core/navigation';
import { apiFixture } from '@/testing/apiFixture';
import { recordValues } from '@/testing/recordValues';
import type { RouteReplies } from '@/testing/routes';
import {
  AbstractDetailController,
  GetDetailState,
} from '../abstract_detail/abstract_detail_controller';
import { onRoute } from '@/testing/onRoute';

/**
 * The slash in the id would split the path in two if sent raw; encoded it is `A%2F1`, the key the
 * replies use.
 */
const RECORD = { id: 'A/1', code: 'OR-0001', authors: [{ full_attribute: 'dr. Hendra' }] };
let replies: RouteReplies;
const api = apiFixture(() => replies);

beforeEach(() => {
  replies = { 'GET /abstract-list/A%2F1': { json: { data: RECORD } } };
});

/** A controller started on a route opened with `args`; resolves when its load has ended. */
async function openedWith(args: RouteArguments | undefined): Promise<AbstractDetailController> {
  onRoute('/detailAbstract', args);
  const c = new AbstractDetailController();
  const states = recordValues(c.detailState);
  const getDetail = jest.spyOn(c, 'getDetail');
  c.onInit();
  // The promise of the load is taken from the spy, so the test can wait for a load that `onInit`
  // started itself.
  await getDetail.mock.results[0]?.value;
  // `success` here means the load has ended, also when there was no id to ask for; `detailFailure`
  // tells whether it went well.
  expect(states.at(-1)).toBe(GetDetailState.success);
  return c;
}

describe('abstract detail', () => {
  it('loads the record by the route id, encoded as one path segment', async () => {
    const c = await openedWith({ id: 'A/1' });
    expect(api.server.requests.map((r) => r.path)).toEqual(['/abstract-list/A%2F1']);
    expect(c.detail.value).toEqual(RECORD);
    expect(c.authors.value).toEqual(RECORD.authors);
    expect(c.detailFailure.value).toBeNull();
  });

  it.each<[string, RouteArguments | undefined]>([
    ['no arguments', undefined],
    ['no id', {}],
    ['an empty id', { id: '' }],
  ])('with %s sends nothing and reports it', async (_, args) => {
    const c = await openedWith(args);
    expect(api.server.requests).toHaveLength(0);
    expect(c.detailFailure.value).not.toBeNull();
  });

  it('a failed retry keeps the record it holds; a later success clears the failure', async () => {
    const c = await openedWith({ id: 'A/1' });
    replies = { 'GET /abstract-list/A%2F1': { status: 500, json: {} } };
    await c.getDetail('A/1');
    // The failed retry must leave the record readable and put the reason beside it.
    expect(c.detail.value).toEqual(RECORD);
    expect(c.detailFailure.value).not.toBeNull();
    replies = { 'GET /abstract-list/A%2F1': { json: { data: RECORD } } };
    await c.getDetail('A/1');
    expect(c.detailFailure.value).toBeNull();
  });

  it('a record whose authors are no list has an empty author row', async () => {
    replies = { 'GET /abstract-list/A%2F1': { json: { data: { ...RECORD, authors: 'x' } } } };
    const c = await openedWith({ id: 'A/1' });
    // The odd `authors` value costs the author row alone; the rest of the record still loads.
    expect(c.detail.value.code).toBe('OR-0001');
    expect(c.authors.value).toEqual([]);
  });
});
