/*
 * Checks how a sign-in ends, by the participant's sign-out or by a refused token, against a test
 * server whose answers come from `replies`. Tests change that table before they act, then look at
 * three things: what the server received, what is left in the device store, and which route
 * `navigation.offAllNamed` was asked for. That method is mocked, so no real navigation happens
 * except in the overlay test, which restores it. `session` and `navigation` are shared objects, so
 * what a test sets on them has to be replaced or reset.
 */
import { navigation } from '@/core/navigation';
import { apiFixture } from '@/testing/apiFixture';
import { memoryPersistence, pointApiAt } from '@/testing/fakes';
import type { RouteReplies } from '@/testing/routes';
import { RestApi, SignedOut } from '../api/restApi';
import { session, SIGN_OUT_LIMIT_MS } from '../session';
import { deviceStore } from '../storage/deviceStore';
import { EndedSignIns } from '../storage/endedSignIns';

let replies: RouteReplies;
let offAll: jest.SpyInstance;
/**
 * The fixture takes a function because `beforeEach` assigns a new table for each test; passing the
 * object itself would keep a stale one.
 */
const api = apiFixture(() => replies);

/** A reply that arrives only when the test lets it go. */
function heldReply() {
  // The promise executor runs synchronously, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  return { release, reply: async () => (await released, { status: 401, json: {} }) };
}

beforeEach(() => {
  api.store.write('token', 'tok');
  api.store.write('user', { id: 1 });
  offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  replies = { 'POST /logout': { json: { message: 'Logged out' } } };
});
afterEach(() => jest.restoreAllMocks());

const signedOut = () => !api.store.has('token') && !api.store.has('user');

describe('sign-out', () => {
  it.each<[string, () => void]>([
    ['the server agrees', () => {}],
    ['the server fails', () => (replies['POST /logout'] = { status: 500, json: {} })],
    ['the answer is not JSON', () => (replies['POST /logout'] = { raw: '<html>' })],
    ['the network is down', () => void pointApiAt('http://127.0.0.1:9')],
    ['the server refuses the token', () => (replies['POST /logout'] = { status: 401, json: {} })],
  ])('posts logout and signs out on the device when %s, showing "/" once', async (_l, arrange) => {
    // This has to come before `deviceStore()` is called, because the network row replaces the
    // store and a token written to the old one would not count.
    arrange();
    // Pointing at another server gives a fresh store: sign in there.
    const store = deviceStore();
    store.write('token', 'tok');
    store.write('user', { id: 1 });
    await session.signOut();
    expect(store.has('token') || store.has('user')).toBe(false);
    // Comparing the whole call list checks the route and the count together: a second move, even
    // to "/", would fail.
    expect(offAll.mock.calls).toEqual([['/']]);
  });

  it('sends null to logout and waits for its answer', async () => {
    await session.signOut();
    expect(api.server.requests.map((r) => [r.method, r.path, r.body.toString()])).toEqual([
      ['POST', '/logout', 'null'],
    ]);
  });

  it('gives up waiting for a server that does not answer after the limit', async () => {
    // The timers are faked before `signOut` starts, so that its limit runs on the fake clock.
    // `setImmediate` and the microtask functions stay real, because the waits below and the
    // request itself still need the event loop to turn.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const held = heldReply();
    replies['POST /logout'] = held.reply;
    try {
      const done = session.signOut();
      await new Promise((r) => setImmediate(r));
      // Stops one millisecond short of the limit, then lets the event loop turn so that an early
      // sign-out would have shown; the last millisecond below reaches the limit exactly.
      jest.advanceTimersByTime(SIGN_OUT_LIMIT_MS - 1);
      await new Promise((r) => setImmediate(r));
      expect(signedOut()).toBe(false);
      jest.advanceTimersByTime(1);
      await done;
      expect(signedOut()).toBe(true);
      expect(offAll).toHaveBeenCalledWith('/');
    } finally {
      // In `finally`, so that a failed expectation leaves neither fake timers for the next test
      // nor a request hanging at the server.
      jest.useRealTimers();
      held.release();
    }
  });

  it('shows progress while it runs, and a second tap sends nothing', async () => {
    const held = heldReply();
    replies['POST /logout'] = held.reply;
    const first = session.signOut();
    // Read without awaiting `first`, so the flag has to be set in the synchronous part of
    // `signOut`.
    expect(session.signingOut.value).toBe(true);
    // The reply is still held here, so this await finishes only if the second call returns without
    // waiting for the first.
    await session.signOut();
    held.release();
    await first;
    expect(api.server.requests).toHaveLength(1);
    expect(session.signingOut.value).toBe(false);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});

describe('a sign-out the server did not hear of', () => {
  let ended: ReturnType<typeof memoryPersistence>;
  beforeEach(() => {
    // `session` outlives each test, so a new persistence keeps a token owed in one test out of the
    // next.
    ended = memoryPersistence();
    session.endedSignIns = new EndedSignIns(ended);
  });
  const owed = async () => session.endedSignIns.tokens();
  const logouts = () =>
    api.server.requests.filter((r) => r.path === '/logout').map((r) => r.headers.authorization);

  // A null reply stands for a server that cannot be reached. A 401 leaves nothing owed, just as a
  // success does, while a 500 or no connection leaves the token to be told later.
  it.each<[string, string[], RouteReplies[string] | null]>([
    ['the server agrees', [], { json: { message: 'Logged out' } }],
    ['the server refuses the token', [], { status: 401, json: {} }],
    ['the server fails', ['tok'], { status: 500, json: {} }],
    ['the server cannot be reached', ['tok'], null],
  ])('when %s, the logouts owed are %j', async (_l, expected, reply) => {
    if (reply) replies['POST /logout'] = reply;
    else {
      const store = pointApiAt('http://127.0.0.1:9');
      store.write('token', 'tok');
      store.write('user', { id: 1 });
    }
    await session.signOut();
    expect(await owed()).toEqual(expected);
  });

  it('is told once more with its own token, and forgotten once the server takes it', async () => {
    replies['POST /logout'] = { status: 500, json: {} };
    await session.signOut();
    // The next start: the server still fails, then it answers.
    await session.logOutEnded();
    expect(await owed()).toEqual(['tok']);
    replies['POST /logout'] = { json: { message: 'Logged out' } };
    // A newer sign-in is in place, so the header shows which token the owed logout carries, and
    // the last check shows that sending it leaves the newer one stored.
    api.store.write('token', 'next');
    await Promise.all([session.logOutEnded(), session.logOutEnded()]);
    expect(await owed()).toEqual([]);
    // One logout from `signOut`, one from the failed retry, and one from the two runs started
    // together: three in all, so the pair shares a single request.
    expect(logouts()).toEqual(['Bearer tok', 'Bearer tok', 'Bearer tok']);
    expect(api.store.read('token')).toBe('next');
  });
});

describe('ending a sign-in on a refused token', () => {
  it('a refused empty token that is stored ends the sign-in: an empty token counts as signed in', async () => {
    api.store.write('token', '');
    replies['GET /dashboard'] = { status: 401, json: {} };
    expect(await new RestApi().get('dashboard')).toBe(SignedOut);
    expect(signedOut()).toBe(true);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('a late 401 to a request sent with an earlier token leaves the newer sign-in alone', async () => {
    const held = heldReply();
    replies['GET /dashboard'] = held.reply;
    const late = new RestApi().get('dashboard');
    // Gives the request time to leave with "tok"; if the token changed sooner, it could go out
    // with "newer" and the 401 would rightly end that sign-in.
    await new Promise((r) => setTimeout(r, 20));
    // Signed out and in again while the old request ran.
    api.store.remove('token');
    api.store.write('token', 'newer');
    held.release();
    expect(await late).toBe(SignedOut);
    expect(api.store.read('token')).toBe('newer');
    expect(api.store.read('user')).toEqual({ id: 1 });
    expect(offAll).not.toHaveBeenCalled();
  });

  it('a success that arrives after the sign-in ended completes SignedOut', async () => {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    replies['GET /mobile-notification'] = async () => (await released, { json: { data: 'x' } });
    const late = new RestApi().get('mobile-notification');
    await new Promise((r) => setTimeout(r, 20));
    // The sign-in ends while the reply is still held, so the success arrives with no sign-in left
    // to receive it.
    session.endSignIn();
    release();
    expect(await late).toBe(SignedOut);
  });

  it('closes the overlays of the screens it leaves', () => {
    // The real method is needed here: the mock does nothing, so the overlay would stay open.
    offAll.mockRestore();
    const close = jest.fn();
    navigation.configure(
      [{ name: '/', binding: { dependencies: () => {} }, page: () => null }],
      () => {},
    );
    navigation.offAllNamed('/');
    navigation.openOverlay(close);
    session.endSignIn();
    expect(close).toHaveBeenCalledTimes(1);
    navigation.reset();
  });
});
