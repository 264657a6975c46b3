/*
 * Checks which tab and user the home shell's controller starts with, and what its bindings do when
 * the controller is new or already registered. Some cases build the controller and call onInit
 * themselves; others run the bindings, which put it in the shared registry, and clear that
 * registry at their end. The stored token and user record are written again before each case.
 */
import { navigation } from '@/core/navigation';
import { find, registry } from '@/core/registry';
import { session } from '@/shared/session';
import { apiFixture } from '@/testing/apiFixture';
import type { RouteReplies } from '@/testing/routes';
import { BottomNavigationBindings } from '../bottomNavigation_bindings';
import { BottomNavigationController } from '../bottomNavigation_controller';
import { onRoute } from '@/testing/onRoute';
import { Controller } from '@/core/controller';
import { setTabScreens } from '../tab_screens';

let replies: RouteReplies;

/**
 * Given as a function because beforeEach assigns a new object later; at this point the variable is
 * still undefined.
 */
const api = apiFixture(() => replies);
beforeEach(() => {
  api.store.write('token', 'tok');
  api.store.write('user', { id: 1, first_name: 'A' });
  replies = {};
});
afterEach(() => jest.restoreAllMocks());

describe('BottomNavigationController', () => {
  it('reads the user record and the index argument at start', () => {
    onRoute('/bottomNavigation', { index: 3 });
    const c = new BottomNavigationController();
    c.onInit();
    expect(c.user.value).toEqual({ id: 1, first_name: 'A' });
    expect(c.tabIndex.value).toBe(3);
  });

  it('starts on the dashboard without arguments', () => {
    onRoute('/bottomNavigation', undefined);
    const c = new BottomNavigationController();
    c.onInit();
    expect(c.tabIndex.value).toBe(0);
  });

  // Tab 1 is chosen by hand, the second run of the bindings moves the kept controller to 3, and
  // the third, without arguments, leaves 3 instead of falling back to 0.
  it('a reopened home shell whose controller is kept shows the tab its index names', () => {
    jest.spyOn(navigation, 'currentRoute', 'get').mockReturnValue('/bottomNavigation');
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

  it('shares the session user', () => {
    const c = new BottomNavigationController();
    c.onInit();
    // Identity matters here: an equal copy would not follow later changes of the session's user.
    expect(c.user).toBe(session.user);
  });

  it.each([
    [undefined, 0],
    [{ index: 2 }, 2],
  ])(
    'the binding with the arguments %j starts only tab %i, before the shell is drawn',
    (args, shown) => {
      const started: number[] = [];
      // Each tab gets a class of its own that records its index on start, so the list shows which
      // tabs were started and in what order.
      const tab = (index: number) =>
        class extends Controller {
          override onInit(): void {
            super.onInit();
            started.push(index);
          }
        };
      setTabScreens([0, 1, 2, 3].map((index) => ({ controller: tab(index), page: () => null })));
      jest.spyOn(navigation, 'currentRoute', 'get').mockReturnValue('/bottomNavigation');
      jest.spyOn(navigation, 'arguments', 'get').mockReturnValue(args);
      new BottomNavigationBindings().dependencies();
      expect(started).toEqual([shown]);
      registry.clear();
      setTabScreens([]);
    },
  );
});
