import { navigation } from '../../../core/navigation';
import { resetSessionEndingForTests } from '../../../shared/api/restApi';
import type { DeviceStore } from '../../../shared/storage/deviceStore';
import { pointApiAt } from '../../../testing/fakes';
import { byRoute, type RouteReplies } from '../../../testing/routes';
import { startTestServer, type TestServer } from '../../../testing/testServer';
import { BottomNavigationController } from '../bottomNavigation_controller';

let server: TestServer;
let replies: RouteReplies;
let store: DeviceStore;
let offAll: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer(byRoute(() => replies));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  store = pointApiAt(server.url);
  resetSessionEndingForTests();
  store.write('token', 'tok');
  store.write('user', { id: 1, first_name: 'A' });
  offAll = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  replies = { 'POST /logout': { json: { message: 'Logged out' } } };
});
afterEach(() => jest.restoreAllMocks());

describe('BottomNavigationController', () => {
  it('reads the user record and the index argument at start', () => {
    jest.spyOn(navigation, 'arguments', 'get').mockReturnValue({ index: 3 });
    const c = new BottomNavigationController();
    c.onInit();
    expect(c.user.value).toEqual({ id: 1, first_name: 'A' });
    expect(c.tabIndex.value).toBe(3);
  });

  it('starts on the dashboard without arguments', () => {
    jest.spyOn(navigation, 'arguments', 'get').mockReturnValue(undefined);
    const c = new BottomNavigationController();
    c.onInit();
    expect(c.tabIndex.value).toBe(0);
  });

  it('signs out: posts logout with the body null, clears the store and shows "/"', async () => {
    await new BottomNavigationController().logOut();
    expect(server.requests[0]?.body.toString()).toBe('null');
    expect(store.has('token') || store.has('user')).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/');
  });

  it.each([
    ['the network is down', () => pointApiAt('http://127.0.0.1:9')],
    ['the server fails', () => (replies = { 'POST /logout': { status: 500, json: {} } })],
  ])('stays signed in silently when %s', async (_label, arrange) => {
    const target = arrange();
    const s = target && 'write' in target ? target : store;
    s.write('token', 'tok');
    s.write('user', { id: 1 });
    await new BottomNavigationController().logOut();
    expect(s.read('token')).toBe('tok');
    expect(s.read('user')).toEqual({ id: 1 });
    expect(offAll).not.toHaveBeenCalled();
  });

  it('a 401 to logout leaves the sign-out to the client and navigates once', async () => {
    replies = { 'POST /logout': { status: 401, json: {} } };
    await new BottomNavigationController().logOut();
    expect(store.has('token')).toBe(false);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
