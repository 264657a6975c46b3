/*
 * Runs the sponsor controller against a local test server: a test sets the answer of the sponsor
 * path in `replies`, loads the list, then checks the state and the groups left behind.
 * `settings.siteUrl` is shared state, so it is pointed at the server before each test and put back
 * after the last.
 */
import { settings } from '@/config/settings';
import { apiFixture } from '@/testing/apiFixture';
import type { RouteReplies } from '@/testing/routes';
import { GetListState, SponsorController } from '../sponsor_controller';

const groups = [
  { type: 'SILVER', sponsors: [{ logo: 'assets/img/s1.png' }] },
  { type: 'PLATINUM', sponsors: [{ logo: 'assets/img/p1.png' }] },
];

let replies: RouteReplies;
const api = apiFixture(() => replies);
const siteUrl = settings.siteUrl;

beforeEach(() => {
  settings.siteUrl = `${api.server.url}/`;
  // With a token stored, a request without the authorization header shows that the token was left
  // out, not that there was none.
  api.store.write('token', 'tok');
  replies = { 'GET /assets/temp/sponsors.json': { json: groups } };
});
afterAll(() => {
  settings.siteUrl = siteUrl;
});

async function loaded(controller = new SponsorController()): Promise<SponsorController> {
  await controller.getList();
  return controller;
}

describe('SponsorController', () => {
  it('reads the site file without the sign-in token and keeps the groups in file order', async () => {
    const c = await loaded();
    expect(c.listState.value).toBe(GetListState.success);
    expect(c.sponsorList.map((g) => g.type)).toEqual(['SILVER', 'PLATINUM']);
    const [request] = api.server.requests;
    expect(request?.path).toBe('/assets/temp/sponsors.json');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a record instead of a list', { json: { data: groups } }],
    ['a body that is not JSON', { raw: 'not json', contentType: 'text/plain' }],
    ['a status that is not success', { status: 404, json: groups }],
  ])('after %s the state is error and the groups stay', async (_label, reply) => {
    const c = await loaded();
    replies['GET /assets/temp/sponsors.json'] = reply;
    // The same controller loads again, so the two groups of its first load are there to be kept.
    await loaded(c);
    expect(c.listState.value).toBe(GetListState.error);
    expect(c.sponsorList).toHaveLength(2);
  });
});
