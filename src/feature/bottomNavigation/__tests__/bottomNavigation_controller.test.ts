import { navigation } from '../../../core/navigation';
import { find, registry } from '../../../core/registry';
import { pointApiAt } from '../../../testing/fakes';
import { apiFixture } from '../../../testing/apiFixture';
import type { RouteReplies } from '../../../testing/routes';
import { BottomNavigationBindings } from '../bottomNavigation_bindings';
import { BottomNavigationController } from '../bottomNavigation_controller';

let replies: RouteReplies;
let offAll: jest.SpyInstance;

const api = apiFixture(() => replies);
beforeEach(() => {
  api.store.write('token', 'tok');
  api.store.write('user', { id: 1, first_name: 'A' });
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

  it('a reopened home shell whose controller is kept shows the tab its index names', () => {
    const args = jest.spyOn(navigation, 'arguments', 'get').mockReturnValue(undefined);
    new BottomNavigationBindings().dependencies();
    const kept = find(BottomNavigationController);
    kept.changeTabIndex(1);
    args.mockReturnValue({ index: 3 });
    new BottomNavigationBindings().dependencies();
    expect(find(BottomNavigationController)).toBe(kept);
    expect(kept.tabIndex.value).toBe(3);
    args.mockReturnValue(undefined);
    new BottomNavigationBindings().dependencies();
    expect(kept.tabIndex.value).toBe(3);
    registry.clear();
  });

  it('signs out: posts logout with the body null, clears the store and shows "/"', async () => {
    await new BottomNavigationController().logOut();
    expect(api.server.requests[0]?.body.toString()).toBe('null');
    expect(api.store.has('token') || api.store.has('user')).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/');
  });

  it.each([
    ['the network is down', () => pointApiAt('http://127.0.0.1:9')],
    ['the server fails', () => (replies = { 'POST /logout': { status: 500, json: {} } })],
  ])('stays signed in silently when %s', async (_label, arrange) => {
    const target = arrange();
    const s = target && 'write' in target ? target : api.store;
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
    expect(api.store.has('token')).toBe(false);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
