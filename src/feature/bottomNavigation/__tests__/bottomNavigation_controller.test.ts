import { navigation } from '../../../core/navigation';
import { session } from '../../../shared/session';
import { apiFixture } from '../../../testing/apiFixture';
import type { RouteReplies } from '../../../testing/routes';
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

  it('shares the session user and signs out through the session', async () => {
    const c = new BottomNavigationController();
    c.onInit();
    expect(c.user).toBe(session.user);
    await c.logOut();
    expect(api.server.requests.map((r) => r.path)).toEqual(['/logout']);
    expect(api.store.has('token') || api.store.has('user')).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/');
  });
});
