/*
 * Plays two browser tabs over one shared storage, each with its own `DeviceStore`. Tab A only
 * changes the storage, while `session` and `RestApi` act as tab B. Tab B is told of a change when
 * a test calls `storage.deliverEvents()`, so a test chooses whether B acts before or after hearing
 * of it. The checks then compare the raw storage, the requests the server received and the routes
 * B moved to.
 */
import { navigation } from '@/core/navigation';
import { pointApiAt, sharedStorage } from '@/testing/fakes';
import { byRoute, type RouteReplies } from '@/testing/routes';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { RestApi, SignedOut } from '../api/restApi';
import { session } from '../session';
import { DeviceStore, replaceDeviceStoreForTests } from '../storage/deviceStore';
import { replaceReadCacheForTests } from '../storage/readCache';
import { recordValues } from '@/testing/recordValues';
import { LoginController, LoginState } from '@/feature/login/login_controller';

// Jest hoists this call above the imports, so the upload code gets the fake part and the picture's
// path need not exist.
jest.mock('@/platform/files/files', () => ({
  filePart: async () => new Blob([Buffer.from('PNGDATA')]),
}));

// Two tabs of the app in one browser: tab A is another tab, tab B is the app under test.
let server: TestServer;
let replies: RouteReplies;
let storage: ReturnType<typeof sharedStorage>;
let tabA: DeviceStore;
let tabB: DeviceStore;
let offAll: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer(byRoute(() => replies));
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server serves the whole file, so its request list is emptied in place before each test.
  server.requests.length = 0;
  // These routes all succeed, so a request that should not have been sent is recorded and can take
  // its full effect, where the checks will find it.
  replies = {
    'POST /profile': { json: { message: 'Success' } },
    'POST /profile/upload-avatar': { json: { data: {} } },
    'POST /logout': { json: { message: 'Logged out' } },
    'GET /my-ticket': { json: { data: { data: [] } } },
  };
  pointApiAt(server.url);
  storage = sharedStorage();
  tabA = new DeviceStore(storage.holder());
  // Tab B's device store and read cache share one holder, which makes them the same tab to the
  // storage; tab A has a holder of its own.
  const holderB = storage.holder();
  tabB = replaceDeviceStoreForTests(holderB);
  replaceReadCacheForTests(holderB);
  tabA.write('token', 'first');
  tabA.write('user', { id: 1, first_name: 'Anisa' });
  await Promise.all([tabA.load(), tabB.load()]);
  // Hands over the events of the setup's own writes, so that a later delivery carries just the
  // changes a test makes. The navigation spy comes last, so moves during setup are not counted.
  storage.deliverEvents();
  session.resetForTests();
  offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function tabASignsOut(): void {
  tabA.remove('token');
  tabA.remove('user');
}
function tabASignsInAsSecond(): void {
  tabA.write('token', 'second');
  tabA.write('user', { id: 2, first_name: 'Budi' });
}
/**
 * Reads the saved texts directly and not through a tab's store, whose copy could differ. The user
 * is therefore compared as JSON text.
 */
const stored = () => ({
  token: storage.saved.get('token'),
  user: storage.saved.get('user'),
  cache: storage.saved.get('cache'),
});
const secondSignedIn = {
  token: 'second',
  user: JSON.stringify({ id: 2, first_name: 'Budi' }),
  cache: undefined,
};

describe('a tab whose sign-in another tab replaced, before it has heard of it', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['saves its profile', () => new RestApi().post('profile', { data: { first_name: 'Anisa' } })],
    ['loads its ticket list', () => new RestApi().getCached('my-ticket?page=1', (a) => a)],
    ['uploads a picture', () => new RestApi().postFile({ uri: 'file:///x/pic.png' })],
    [
      'writes its user record',
      async () => void (await tabB.write('user', { id: 1, first_name: 'Anisa' })),
    ],
    ['signs out', () => session.signOut()],
    ['ends its sign-in', async () => session.endSignIn()],
  ])('%s: sends, writes and ends nothing, then follows', async (_label, act) => {
    // No events are delivered after these changes, so tab B has to discover the replaced sign-in
    // in the course of its own action.
    tabASignsOut();
    tabASignsInAsSecond();
    const result = await act();
    // Rows that resolve to undefined, such as the user record write, have no answer to compare;
    // any other result has to be `SignedOut` itself.
    if (result !== undefined) expect(result).toBe(SignedOut);
    expect(server.requests).toEqual([]);
    expect(stored()).toEqual(secondSignedIn);
    expect(tabB.read('token')).toBe('second');
    // Even signing out leads to "/bottomNavigation" and not "/": the sign-in now stored belongs to
    // tab A's participant, and B joins it.
    expect(offAll.mock.calls).toEqual([['/bottomNavigation']]);
  });

  it.each([
    ['refuses the token', 401],
    ['answers', 200],
  ])(
    'keeps and ends nothing when the server %s after the other tab signed in',
    async (_l, status) => {
      // Runs once the request has reached the server, so the sign-in changes after tab B sent its
      // token and before it gets the answer.
      replies['GET /my-ticket'] = () => {
        tabASignsOut();
        tabASignsInAsSecond();
        return { status, json: { data: { data: [{ id: 'first-ticket' }] } } };
      };
      expect(await new RestApi().getCached('my-ticket?page=1', (a) => a)).toBe(SignedOut);
      // Gives work left running after the answer, such as a late cache write, a turn to land
      // before the storage is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(stored()).toEqual(secondSignedIn);
      expect(server.requests.map((r) => r.path)).toEqual(['/my-ticket?page=1']);
    },
  );
});

describe('a tab that hears of another tab signing out or in', () => {
  it.each<[string, () => void, string, string | undefined]>([
    ['signs out', tabASignsOut, '/login', undefined],
    [
      'signs in as another',
      () => (tabASignsOut(), tabASignsInAsSecond()),
      '/bottomNavigation',
      'second',
    ],
  ])('follows at once when the other %s', (_label, change, route, token) => {
    change();
    storage.deliverEvents();
    // In the second row the token is removed and written again before one delivery, yet a single
    // move is expected: straight to "/bottomNavigation", with no "/login" on the way.
    expect(offAll.mock.calls).toEqual([[route]]);
    expect(tabB.read('token')).toBe(token);
    expect(server.requests).toEqual([]);
  });

  it('shows the other tab’s newer user record of the same sign-in, without moving', () => {
    // The token stays "first", so this is the same sign-in and just the shown record changes.
    tabA.write('user', { id: 1, first_name: 'Ani' });
    storage.deliverEvents();
    expect(tabB.read('user')).toEqual({ id: 1, first_name: 'Ani' });
    expect(session.user.value).toEqual({ id: 1, first_name: 'Ani' });
    expect(offAll).not.toHaveBeenCalled();
  });

  it('shows the new participant whose record comes after the sign-in it followed', () => {
    tabASignsOut();
    // The token is delivered without its user record, which follows in a second delivery. The
    // first causes the only move; the second has to update `session.user` without another.
    tabA.write('token', 'second');
    storage.deliverEvents();
    tabA.write('user', { id: 2, first_name: 'Budi' });
    storage.deliverEvents();
    expect(offAll.mock.calls).toEqual([['/bottomNavigation']]);
    expect(session.user.value).toEqual({ id: 2, first_name: 'Budi' });
  });
});

describe('a tab that signs in while another tab signs in as another participant', () => {
  it('leaves the other’s sign-in stored and tells nothing of its own', async () => {
    tabASignsOut();
    // Tab B hears of the sign-out first, so its login starts with no sign-in stored.
    storage.deliverEvents();
    replies['POST /login'] = { json: { data: { token: 'own' } } };
    // Tab A signs in between B's login answer and its profile answer, when B holds the token "own"
    // but has not finished signing in.
    replies['GET /profile'] = () => {
      tabASignsInAsSecond();
      return { json: { data: { id: 3, first_name: 'Maria' } } };
    };
    const login = new LoginController();
    // Recording starts before the login, or the `loading` state would be missed.
    const states = recordValues(login.loginState);
    await login.login('maria@tavo.test', 'secret');
    expect(stored()).toEqual(secondSignedIn);
    // The state returns to `initial` with no error text: losing to the other tab is not shown as a
    // failed login.
    expect([states, login.errorMessage.value]).toEqual([
      [LoginState.loading, LoginState.initial],
      '',
    ]);
  });
});
