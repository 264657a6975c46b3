/*
 * Runs cached reads against a local server and in-memory storage to pin when a kept answer may be
 * served and when it must be gone. The usual path is one online visit that keeps value 1, then a
 * change of sign-in or of the server's reply, then a second read whose value and age, or failure
 * text, is compared. The later tests cover persistence across a restart, a clear that races the
 * load, and a site file that arrives after its sign-in has ended.
 */
import { navigation } from '@/core/navigation';
import { apiFixture } from '@/testing/apiFixture';
import { memoryPersistence } from '@/testing/fakes';
import type { RouteReplies } from '@/testing/routes';
import type { Reply } from '@/testing/testServer';
import { dataOf } from '@/base/json';
import { session } from '../../session';
import { readCache, ReadCache, replaceReadCacheForTests } from '../../storage/readCache';
import { fetchSiteJsonCached } from '../http';
import { failureText } from '../errors';
import { RestApi, SignedOut } from '../restApi';

const KEPT_AT = Date.UTC(2024, 10, 20, 1, 5);
const OFFLINE: Reply = { drop: true };
/** What a GET fails with when the connection drops without an answer. */
const NO_NETWORK = 'Exception: Failed to load data from API';
const answerOf = (value: number): Reply => ({ json: { data: { value } } });

let replies: RouteReplies;
const api = apiFixture(() => replies);

beforeEach(() => {
  // The 401 on titles serves the case that loses its sign-in through another endpoint than the one
  // being cached.
  replies = { 'GET /dashboard': answerOf(1), 'GET /titles': { status: 401, json: {} } };
  api.store.write('token', 'tok');
  api.store.write('user', { id: 7 });
  jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** What GET dashboard, cached, completes with: the value and its age, or the failure text. */
async function cachedDashboard(): Promise<unknown> {
  try {
    const result = await new RestApi().getCached('dashboard', dataOf);
    // The symbol becomes a string here so that one table column can hold results, failure texts
    // and this outcome alike.
    return result === SignedOut ? 'SignedOut' : result;
  } catch (error) {
    return failureText(error);
  }
}

/** A first visit that keeps value 1 at `KEPT_AT`. */
async function visitOnce(): Promise<void> {
  // The clock is fixed during the visit, so an answer served later with `savedAt` equal to
  // `KEPT_AT` must be this one.
  const now = jest.spyOn(Date, 'now').mockReturnValue(KEPT_AT);
  await cachedDashboard();
  // `getCached` calls `keep` without awaiting it, so one more microtask turn passes before the
  // real clock returns.
  await Promise.resolve();
  now.mockRestore();
}

const signInAs = (id: number) => {
  api.store.write('token', `tok-${id}`);
  api.store.write('user', { id });
};

describe('the read cache behind GET', () => {
  it.each<[string, () => Promise<unknown> | void, Reply, unknown]>([
    [
      'offline with a kept answer serves it with its time',
      () => {},
      OFFLINE,
      { value: { value: 1 }, savedAt: KEPT_AT },
    ],
    [
      'online, the fresh answer replaces the kept one',
      () => {},
      answerOf(2),
      { value: { value: 2 }, savedAt: null },
    ],
    [
      'a 400 is never hidden behind the kept answer',
      () => {},
      { status: 400, json: { message: 'Bad' } },
      'Bad',
    ],
    [
      'a 500 is never hidden either',
      () => {},
      { status: 500, json: {} },
      'Exception: Failed to load data from API',
    ],
    [
      'a 401 ends the sign-in, not served from the cache',
      () => {},
      { status: 401, json: {} },
      'SignedOut',
    ],
    [
      'after a 401 elsewhere the cache is empty',
      async () => {
        await new RestApi().get('titles');
        // The same user id signs in again, so an empty cache shows that the 401 cleared it and not
        // that the owner differs.
        signInAs(7);
      },
      OFFLINE,
      NO_NETWORK,
    ],
    ['another user starts empty', () => signInAs(8), OFFLINE, NO_NETWORK],
    [
      'after sign-out the cache is empty',
      async () => {
        await session.signOut();
        signInAs(7);
      },
      OFFLINE,
      NO_NETWORK,
    ],
  ])('%s', async (_, between, reply, expected) => {
    await visitOnce();
    await between();
    // The reply changes after the visit and the step between, so value 1 can come from the cache
    // alone and value 2 from the server alone.
    replies['GET /dashboard'] = reply;
    expect(await cachedDashboard()).toEqual(expected);
  });

  it('offline with nothing kept fails as a plain GET does', async () => {
    replies['GET /dashboard'] = OFFLINE;
    const plain = await new RestApi().get('dashboard').catch(failureText);
    expect(await cachedDashboard()).toBe(plain);
    expect(plain).toBe(NO_NETWORK);
  });

  it('keeps only answers the screen could read: a malformed one leaves the good one', async () => {
    await visitOnce();
    // The status is 200, but `dataOf` throws on the missing `data` record before `getCached`
    // reaches `keep`, so value 1 stays in place.
    replies['GET /dashboard'] = { json: { nothing: true } };
    expect(await cachedDashboard()).toBe('Error: The answer holds no data record');
    replies['GET /dashboard'] = OFFLINE;
    expect(await cachedDashboard()).toEqual({ value: { value: 1 }, savedAt: KEPT_AT });
  });

  it('outlives the app: a new start offline finds what the last one kept', async () => {
    const device = memoryPersistence();
    replaceReadCacheForTests(device);
    await visitOnce();
    // Saving is not awaited by the read either; a timer turn lets it reach `device.saved` before
    // the keys are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(Object.keys(device.saved)).toEqual(['cache']);
    // A fresh cache over a copy of the saved text stands for the restart: nothing held in memory
    // by the first one can help.
    replaceReadCacheForTests(memoryPersistence(device.saved));
    replies['GET /dashboard'] = OFFLINE;
    expect(await cachedDashboard()).toEqual({ value: { value: 1 }, savedAt: KEPT_AT });
  });

  it('a clear while the saved cache still loads does not bring it back', async () => {
    const device = memoryPersistence({
      cache: JSON.stringify({ owner: '7', entries: { k: { savedAt: 1, answer: 1 } } }),
    });
    const cache = new ReadCache(device);
    // Left unawaited on purpose: the load has begun but not finished when `clear` runs.
    const found = cache.find('7', 'k');
    cache.clear();
    await found;
    expect(await cache.find('7', 'k')).toBeUndefined();
    expect(device.saved).toEqual({});
  });

  it.each([
    ['a sign-out', () => session.endSignIn()],
    [
      'a sign-out and the same participant signing in again',
      () => {
        // The owner is 7 before and after, so comparing users would not notice the change; the
        // differing tokens, `tok-7` and `tok-7-again`, do.
        session.endSignIn();
        api.store.write('token', 'tok-7-again');
        api.store.write('user', { id: 7 });
      },
    ],
  ])('a site file that arrives after %s is kept for nobody', async (_label, between) => {
    signInAs(7);
    let answer!: () => void;
    let arrive!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The server reports that the request has arrived, then holds its answer until the test has
    // ended the sign-in.
    replies['GET /rooms.json'] = async () => {
      arrive();
      await answered;
      return { json: [{ room: 'Hall A' }] };
    };
    const url = `${api.server.url}/rooms.json`;
    const late = fetchSiteJsonCached(url, (file) => file);
    // By now `fetchSiteJsonCached` has noted the owner and token it started with; changing them
    // earlier would test a different case.
    await arrived;
    between();
    answer();
    await late;
    await new Promise((resolve) => setImmediate(resolve));
    expect(await readCache().find('7', url)).toBeUndefined();
  });

  it('nobody signed in: nothing is kept', async () => {
    // The token stays stored, so the visit still gets its answer; what is missing is a user to
    // keep it for.
    api.store.remove('user');
    await visitOnce();
    replies['GET /dashboard'] = OFFLINE;
    expect(await cachedDashboard()).toBe(NO_NETWORK);
  });
});
