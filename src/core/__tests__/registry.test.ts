import { Controller } from '../controller';
import { findOrPut, obtainWhileDrawing, put, registry } from '../registry';

const events: string[] = [];

class TabController extends Controller {
  static made = 0;
  readonly n = ++TabController.made;
  override onInit() {
    events.push(`init ${this.n}`);
  }
  override onClose() {
    events.push(`close ${this.n}`);
  }
}

// Every way a screen obtains its controller: a route's binding, an event handler, a drawing.
const paths: [string, () => TabController][] = [
  ['a binding (put)', () => put(new TabController())],
  ['findOrPut', () => findOrPut(TabController)],
  ['obtainWhileDrawing', () => obtainWhileDrawing(TabController)],
];

interface Journey {
  name: string;
  /** What happens to the stack between the first screen's controller and the second screen's. */
  steps: () => void;
  /** What the stack holds once the second screen is drawn. */
  present: string[];
  /** The controller the second screen gets: the first one, or a fresh one. */
  gets: 'the first' | 'a fresh one';
  events: string[];
}

const journeys: Journey[] = [
  {
    name: 'arrives while its route leaves (home shell replaced by a new home shell)',
    steps: () => {
      registry.markLeaving(['home-1']);
      registry.setTopRoute('home-2');
    },
    present: ['home-2'],
    gets: 'a fresh one',
    events: ['init 1', 'close 1', 'init 2'],
  },
  {
    name: 'arrives after its route left',
    steps: () => {
      registry.markLeaving(['home-1']);
      registry.setTopRoute('home-2');
      registry.retainRoutes(new Set(['home-2']));
    },
    present: ['home-2'],
    gets: 'a fresh one',
    events: ['init 1', 'close 1', 'init 2'],
  },
  {
    name: 'arrives on the same route opened again above it, which then goes',
    steps: () => registry.setTopRoute('home-2'),
    present: ['home-1'],
    gets: 'the first',
    events: ['init 1'],
  },
];

beforeEach(() => {
  registry.clear();
  events.length = 0;
  TabController.made = 0;
});

describe.each(paths)('a controller obtained by %s', (_path, obtain) => {
  it.each(journeys)('$name', ({ steps, present, gets, events: expected }) => {
    registry.setTopRoute('home-1');
    const first = obtain();
    steps();
    const second = obtain();
    // The screen drawn again finds what it got; nothing starts twice.
    expect(obtain()).toBe(second);
    if (gets === 'the first') expect(second).toBe(first);
    else expect(second).not.toBe(first);

    // The routes that left are disposed of: the second screen's controller stays untouched.
    if (!present.includes('home-2')) registry.markLeaving(['home-2']);
    registry.setTopRoute(present[present.length - 1]);
    registry.retainRoutes(new Set(present));
    expect(events).toEqual(expected);
    expect(registry.find(TabController)).toBe(second);
  });
});

it('gives a controller obtained without a route on the stack to every screen after it', () => {
  const first = findOrPut(TabController);
  registry.markLeaving(['home-1']);
  registry.setTopRoute('home-2');
  expect(obtainWhileDrawing(TabController)).toBe(first);
  registry.retainRoutes(new Set(['home-2']));
  expect(events).toEqual(['init 1']);
});
