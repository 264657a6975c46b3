/*
 * Drives the app's navigation over a small route table and checks what is drawn, how deep the
 * stack is and in which order controllers start and close. A route's binding registers its
 * controller before its page draws, and the controller leaves with the route that owns it. The
 * same tests run for the phone navigator and the browser one, both drawing one shared navigation
 * state, which is therefore reset before each test. Bindings that load later are settled by hand,
 * so that calls made in between can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { hideBanner, showBanner } from '../banner';
import { Controller } from '../controller';
import {
  navigation as appNavigation,
  type AnyRoutes,
  type Bindings,
  type Navigation,
  type RouteDefinition,
} from '../navigation';
import { find, findOrPut, put, registry } from '../registry';
// The browser twin by its file name: Jest, as on phones, resolves the native twin first.
import { AppNavigator as PhoneNavigator } from '@/platform/stackNavigator/stackNavigator.native';
import { AppNavigator as BrowserNavigator } from '@/platform/stackNavigator/stackNavigator.tsx';

// The app's own navigation, over routes of these tests instead of the app's table.
const navigation = appNavigation as unknown as Navigation<AnyRoutes>;

/**
 * The order of starts and closes in a test, as "name, instance number, event". Most tests compare
 * this list whole.
 */
const events: string[] = [];

class HomeController extends Controller {
  static made = 0;
  /**
   * Counts constructions, not registrations: `put(new HomeController())` uses up a number even
   * when the registry keeps an earlier instance.
   */
  readonly n = ++HomeController.made;
  override onInit() {
    events.push(`home${this.n}.init`);
  }
  override onClose() {
    events.push(`home${this.n}.close`);
  }
}
class DetailController extends Controller {
  static made = 0;
  readonly n = ++DetailController.made;
  args = navigation.arguments;
  override onInit() {
    // Read again at registration, when the route being opened has set its arguments.
    this.args = navigation.arguments;
    events.push(`detail${this.n}.init`);
  }
  override onClose() {
    events.push(`detail${this.n}.close`);
  }
}
class SharedController extends Controller {
  static made = 0;
  readonly n = ++SharedController.made;
  override onInit() {
    events.push(`shared${this.n}.init`);
  }
  override onClose() {
    events.push(`shared${this.n}.close`);
  }
}

/**
 * Not reset between tests, so a test compares it with a value taken earlier in the same test.
 */
let homeDraws = 0;
function HomePage() {
  homeDraws += 1;
  const home = find(HomeController);
  // Registers the shared controller while the page draws, after the route's binding has run. That
  // is why "home1.init" comes before "shared1.init" in the tests below.
  findOrPut(SharedController);
  return <Text>home page {home.n}</Text>;
}
function DetailPage() {
  const detail = find(DetailController);
  return (
    <Text>
      detail page {detail.n} {JSON.stringify(detail.args ?? null)}
    </Text>
  );
}
function OtherPage() {
  findOrPut(SharedController);
  return <Text>other page</Text>;
}

/**
 * "/" and "/other" both use the shared controller, the first on demand and the second by its
 * binding, so that tests can see who owns it when one route follows the other.
 */
const routes: RouteDefinition[] = [
  { name: '/', binding: { dependencies: () => put(new HomeController()) }, page: HomePage },
  {
    name: '/detail',
    binding: { dependencies: () => put(new DetailController()) },
    page: DetailPage,
  },
  { name: '/other', binding: { dependencies: () => put(new SharedController()) }, page: OtherPage },
];

beforeEach(() => {
  navigation.reset();
  hideBanner();
  // Cleared after the reset, so that lines written by controllers closing there do not count for
  // the next test.
  events.length = 0;
  HomeController.made = 0;
  DetailController.made = 0;
  SharedController.made = 0;
});

describe('controller registry', () => {
  it('runs onInit at registration and keeps the registered instance on a second put', () => {
    const first = put(new SharedController());
    // The second instance is constructed, as number 2, but dropped: its `onInit` does not run, and
    // the caller gets number 1.
    const second = put(new SharedController());
    expect(second).toBe(first);
    expect(events).toEqual(['shared1.init']);
    expect(() => find(DetailController)).toThrow('No DetailController is registered');
  });
});

// The same facade drawn by React Navigation on phones and by the app's own view in the browser.
describe.each([
  ['phones', PhoneNavigator],
  ['the browser', BrowserNavigator],
])('navigation drawn for %s', (_platform, AppNavigator) => {
  const mount = () => render(<AppNavigator routes={routes} initialRoute="/" />);
  // React's updates are applied before `act` returns, so the state can be checked right after a
  // call.
  const nav = (fn: () => void) => act(fn);

  describe('navigation with bindings', () => {
    it('binds before the page is built and passes arguments', async () => {
      mount();
      expect(await screen.findByText('home page 1')).toBeTruthy();
      nav(() => navigation.toNamed('/detail', { id: 7 }));
      expect(await screen.findByText('detail page 1 {"id":7}')).toBeTruthy();
      expect(navigation.arguments).toEqual({ id: 7 });
      expect(events).toEqual(['home1.init', 'shared1.init', 'detail1.init']);
    });

    it('gives a route its arguments only while it is the current route', async () => {
      mount();
      await screen.findByText('home page 1');
      nav(() => navigation.toNamed('/detail', { id: 7 }));
      await screen.findByText(/detail page 1/);
      // "/detail" is on top and has its arguments; "/" is still in the stack but reads undefined.
      expect([navigation.argumentsOf('/detail'), navigation.argumentsOf('/')]).toEqual([
        { id: 7 },
        undefined,
      ]);
      nav(() => navigation.back());
      await screen.findByText('home page 1');
      expect(navigation.argumentsOf('/detail')).toBeUndefined();
      // A name from outside the app opens its route without arguments.
      nav(() => navigation.toNamedFromOutside('/detail'));
      // A new controller, number 2, since the first closed with its route. "null" is how the page
      // writes arguments that are undefined.
      expect(await screen.findByText('detail page 2 null')).toBeTruthy();
    });

    it('a controller registered on demand belongs to the route on top and leaves with it', async () => {
      mount();
      await screen.findByText('home page 1');
      nav(() => navigation.toNamed('/detail'));
      await screen.findByText(/detail page 1/);
      nav(() => navigation.back());
      await screen.findByText('home page 1');
      // The detail controller went with its route; the home route keeps its own.
      expect(events).toEqual(['home1.init', 'shared1.init', 'detail1.init', 'detail1.close']);
      expect(registry.isRegistered(SharedController)).toBe(true);
    });

    it("replacing a route lets its successor replace the leaving route's controller", async () => {
      mount();
      await screen.findByText('home page 1');
      // "/other" binds a SharedController while the home route (owner of shared1) leaves.
      nav(() => navigation.offNamed('/other'));
      await screen.findByText('other page');
      // The leaving route gives up its shared controller before the new binding runs; otherwise
      // `put` would keep shared1, which then closes with the home route. The home controller,
      // which nobody replaces, closes last.
      expect(events).toEqual([
        'home1.init',
        'shared1.init',
        'shared1.close',
        'shared2.init',
        'home1.close',
      ]);
      expect(navigation.depth).toBe(1);
    });

    it('keeps a registered controller whose route stays (push of the same type)', async () => {
      mount();
      await screen.findByText('home page 1');
      nav(() => navigation.toNamed('/other'));
      await screen.findByText('other page');
      // The home route stays below and still owns shared1, so the binding's `put` keeps it and the
      // new instance never starts.
      expect(events.filter((e) => e.startsWith('shared'))).toEqual(['shared1.init']);
    });

    it('skips replacing by the current route, and names match exactly', async () => {
      mount();
      await screen.findByText('home page 1');
      nav(() => navigation.offNamed('/'));
      // No route has this name with a capital D, so nothing opens and the depth stays 1.
      nav(() => navigation.toNamed('/Detail'));
      expect(navigation.depth).toBe(1);
      expect(events).toEqual(['home1.init', 'shared1.init']);
    });

    it('replacing the whole stack disposes of every removed route', async () => {
      mount();
      await screen.findByText('home page 1');
      nav(() => navigation.toNamed('/detail'));
      await screen.findByText(/detail page 1/);
      nav(() => navigation.offAllNamed('/'));
      await screen.findByText('home page 2');
      expect(navigation.depth).toBe(1);
      // Checks only that each of these happened; their order is left open here.
      expect(events).toEqual(
        expect.arrayContaining(['home1.close', 'detail1.close', 'shared1.close', 'home2.init']),
      );
      expect(find(HomeController).n).toBe(2);
      // The new home page drew while the old one left: it got a shared controller of its own.
      expect(find(SharedController).n).toBe(2);
      expect(events).not.toContain('shared2.close');
    });

    it('pushes a page object without a binding', async () => {
      mount();
      await screen.findByText('home page 1');
      nav(() => navigation.to(() => <Text>direct page</Text>));
      expect(await screen.findByText('direct page')).toBeTruthy();
      expect(navigation.depth).toBe(2);
      expect(events).toEqual(['home1.init', 'shared1.init']);
    });

    it('does not draw the screen below again when one is pushed on it and closed', async () => {
      mount();
      await screen.findByText('home page 1');
      const drawn = homeDraws;
      nav(() => navigation.to(() => <Text>direct page</Text>));
      await screen.findByText('direct page');
      nav(() => navigation.back());
      expect(await screen.findByText('home page 1')).toBeTruthy();
      expect(navigation.depth).toBe(1);
      expect(homeDraws).toBe(drawn);
    });

    it('does not push the page on top again, so a double tap opens one screen', async () => {
      mount();
      await screen.findByText('home page 1');
      // Held in a constant, so both calls pass the same component; two inline functions would be
      // two different pages. Both calls run in one `act`, as a double tap comes before the new
      // screen is drawn.
      const Direct = () => <Text>direct page</Text>;
      nav(() => {
        navigation.to(Direct);
        navigation.to(Direct);
      });
      expect(await screen.findByText('direct page')).toBeTruthy();
      expect(navigation.depth).toBe(2);
    });
  });

  describe('back step', () => {
    it('closes the banner, then overlays newest first, then the screen, and stops at the last screen', async () => {
      mount();
      await screen.findByText('home page 1');
      nav(() => navigation.toNamed('/detail'));
      await screen.findByText(/detail page/);
      const closed: string[] = [];
      // An overlay is registered by the function that closes it; here it only notes its name.
      navigation.openOverlay(() => closed.push('menu'));
      navigation.openOverlay(() => closed.push('dialog'));
      showBanner({ title: 'Error', message: 'x', background: '#E81515', textColor: '#FFFFFF' });

      // Four steps back in all: the banner, "dialog", "menu", and then the detail screen. The
      // depth stays 2 until the overlays are gone.
      nav(() => navigation.back());
      expect(closed).toEqual([]);
      nav(() => navigation.back());
      nav(() => navigation.back());
      expect(closed).toEqual(['dialog', 'menu']);
      expect(navigation.depth).toBe(2);
      nav(() => navigation.back());
      await screen.findByText('home page 1');
      // False says that nothing was left to close, and the last screen stays.
      expect(navigation.back()).toBe(false);
      expect(navigation.depth).toBe(1);
    });

    it('closes and forgets the overlays of a route that was replaced', async () => {
      mount();
      await screen.findByText('home page 1');
      const closed: string[] = [];
      navigation.openOverlay(() => closed.push('old dialog'));
      nav(() => navigation.offNamed('/other'));
      expect(closed).toEqual(['old dialog']);
      // A second "old dialog" here would mean that the replaced route's overlay was still
      // registered.
      nav(() => navigation.back());
      expect(closed).toEqual(['old dialog']);
      expect(navigation.depth).toBe(1);
    });
  });

  describe('routes whose binding loads on demand', () => {
    interface Load {
      promise: Promise<Bindings>;
      resolve: () => void;
      reject: (error: Error) => void;
    }
    const newLoad = (): Load => {
      const load = {} as Load;
      // The promise runs its function at once, so `resolve` and `reject` are set before the load
      // is returned.
      load.promise = new Promise((resolve, reject) => {
        load.resolve = () => resolve({ dependencies: () => put(new SharedController()) });
        load.reject = reject;
      });
      return load;
    };
    // The outcomes of the first and second load, settled by each test.
    let loads: Load[];
    let calls: number;
    const lazyOther: RouteDefinition = {
      name: '/lazyOther',
      // Each call takes the next prepared load, so `calls` tells how often the binding was loaded.
      // Two are prepared; a third call would find none.
      binding: () => (loads[calls++] as Load).promise,
      page: OtherPage,
    };
    const lines: string[] = [];
    const mountLazy = () =>
      render(
        <AppNavigator
          routes={[...routes, lazyOther]}
          initialRoute="/"
          log={(line) => lines.push(line)}
        />,
      );

    beforeEach(() => {
      loads = [newLoad(), newLoad()];
      calls = 0;
      lines.length = 0;
    });

    it('opens once loaded, the leaving route marked before the binding runs, loading once', async () => {
      mountLazy();
      await screen.findByText('home page 1');
      nav(() => navigation.offNamed('/lazyOther'));
      // Until the binding has loaded, the old route stays current and its controllers stay open.
      expect(navigation.currentRoute).toBe('/');
      expect(events).toEqual(['home1.init', 'shared1.init']);
      await act(async () => {
        loads[0]?.resolve();
        // Waits until the navigation has worked off its waiting calls, inside `act` so that the
        // drawing they cause is applied too.
        await navigation.settled();
      });
      await screen.findByText('other page');
      expect(events).toEqual([
        'home1.init',
        'shared1.init',
        'shared1.close',
        'shared2.init',
        'home1.close',
      ]);
      nav(() => navigation.toNamed('/detail'));
      nav(() => navigation.offNamed('/lazyOther'));
      // Current straight after the call, with no wait: the binding loaded the first time is kept
      // and used again.
      expect(navigation.currentRoute).toBe('/lazyOther');
      expect(calls).toBe(1);
    });

    it('keeps the order of calls made while a binding loads', async () => {
      mountLazy();
      await screen.findByText('home page 1');
      nav(() => navigation.toNamed('/lazyOther'));
      nav(() => navigation.toNamed('/detail', { id: 1 }));
      // "/detail" has its binding at hand but waits behind the loading route. Opened at once, it
      // would end up below "/lazyOther" instead of above it.
      expect(navigation.depth).toBe(1);
      await act(async () => {
        loads[0]?.resolve();
        await navigation.settled();
      });
      expect(await screen.findByText('detail page 1 {"id":1}')).toBeTruthy();
      nav(() => navigation.back());
      expect(navigation.currentRoute).toBe('/lazyOther');
    });

    it('a failed load is logged and changes nothing; the next call loads again', async () => {
      mountLazy();
      await screen.findByText('home page 1');
      nav(() => navigation.toNamed('/lazyOther'));
      nav(() => navigation.toNamed('/detail'));
      await act(async () => {
        loads[0]?.reject(new Error('offline'));
        await navigation.settled();
      });
      // The call behind the failed one still runs.
      await screen.findByText(/detail page 1/);
      // Home and detail only: the failed route left no entry in the stack.
      expect(navigation.depth).toBe(2);
      expect(lines).toEqual(['Route /lazyOther not opened: Error: offline']);
      nav(() => navigation.toNamed('/lazyOther'));
      await act(async () => {
        // The second load is the one that opens the route, so the failed promise was not kept for
        // later calls.
        loads[1]?.resolve();
        await navigation.settled();
      });
      await screen.findByText('other page');
      expect(navigation.depth).toBe(3);
    });
  });
});
