/*
 * Checks `fetchSiteJson` against a local HTTP server: a good file comes back parsed and without a
 * sign-in header, and a bad status or a non-JSON body rejects.
 */
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';
import { fetchSiteJson } from '../http';

let server: TestServer;
let reply: Reply;
beforeAll(async () => {
  // The handler reads `reply` at each request, so a test can set it after the server has started.
  server = await startTestServer(() => reply);
});
afterAll(() => server.close());

describe('fetchSiteJson', () => {
  it('reads a site file without any sign-in header', async () => {
    reply = { json: [{ room: 'Hall A' }] };
    expect(await fetchSiteJson(`${server.url}/assets/temp/schedule.json`)).toEqual([
      { room: 'Hall A' },
    ]);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Reply, RegExp]>([
    ['a missing file', { status: 404, raw: 'Not Found' }, /answered 404/],
    ['a page that is not JSON', { raw: '<html></html>', contentType: 'text/html' }, /JSON/],
  ])('fails on %s', async (_label, answer, error) => {
    reply = answer;
    await expect(fetchSiteJson(`${server.url}/x.json`)).rejects.toThrow(error);
  });
});
