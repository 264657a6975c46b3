import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { usePaintedOnce, whenIdle } from '@/base/frameTiming';
import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { put, registry } from '@/core/registry';
import { pointApiAt } from '@/testing/fakes';
import { ProfileController } from '@/feature/profile/profile_controller';
import { BottomNavigationController } from '../bottomNavigation_controller';
import { BottomNavigationPage } from '../bottomNavigation_page';
import { setTabScreens } from '../tab_screens';

// The icon font loads asynchronously; glyphs play no part here.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

const events: string[] = [];
class FirstTabController extends Controller {}
class SecondTabController extends Controller {}
const tabPage = (name: string) =>
  function TabPage() {
    events.push(`${name} drawn`);
    return <Text>{`${name} page`}</Text>;
  };

let shell: BottomNavigationController;
beforeEach(() => {
  events.length = 0;
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  jest.spyOn(BottomNavigationController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(ProfileController.prototype, 'onInit').mockImplementation(() => {});
  shell = put(new BottomNavigationController());
  setTabScreens([
    { controller: FirstTabController, page: tabPage('first') },
    { controller: SecondTabController, page: tabPage('second') },
  ]);
});

/** Lets the frame of a press be painted: a page opened by it is drawn in the task after. */
const paint = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

// What the screen shows: the renderer leaves hidden parts out of its tree.
const shownText = () => JSON.stringify(screen.toJSON());
const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

describe('BottomNavigationPage', () => {
  it('starts the pressed tab at once, draws it after the press is painted, hides the page left, and takes it down once idle', async () => {
    render(<BottomNavigationPage />);
    expect(shownText()).toContain('first page');
    act(() => shell.changeTabIndex(1));
    // The press's frame: the tab's requests are on their way, the page left is hidden but kept.
    expect(registry.isRegistered(SecondTabController)).toBe(true);
    expect(shownText()).not.toContain('first page');
    expect(mounted('first page')).not.toBeNull();
    expect(mounted('second page')).toBeNull();
    await paint();
    expect(shownText()).toContain('second page');
    expect(shownText()).not.toContain('first page');
    // Idle waits queue in order: this one ends after the shell's.
    await act(() => whenIdle(0));
    expect(mounted('first page')).toBeNull();
    expect(shownText()).toContain('second page');
    expect(events).toEqual(['first drawn', 'second drawn']);
  });

  it('shows a page left as it stood when its tab comes back before it is taken down', async () => {
    render(<BottomNavigationPage />);
    act(() => shell.changeTabIndex(1));
    act(() => shell.changeTabIndex(0));
    expect(shownText()).toContain('first page');
    await paint();
    await act(() => whenIdle(0));
    expect(shownText()).toContain('first page');
    // The first page was never taken down, nor drawn again; the second, left before its
    // press was painted, was never drawn.
    expect(events).toEqual(['first drawn']);
    expect(mounted('second page')).toBeNull();
  });

  it('lets a page opened by a press draw its long part at once, its frame having been painted', async () => {
    const drawings: string[] = [];
    const listPage = (name: string) =>
      function ListPage() {
        const painted = usePaintedOnce();
        drawings.push(`${name} ${painted ? 'list' : 'placeholders'}`);
        return <Text>{name}</Text>;
      };
    setTabScreens([
      { controller: FirstTabController, page: listPage('first') },
      { controller: SecondTabController, page: listPage('second') },
    ]);
    render(<BottomNavigationPage />);
    await paint();
    act(() => shell.changeTabIndex(1));
    await paint();
    // The page the shell opens with answers its first frame with placeholders; the pressed one
    // comes after the press's frame and skips them.
    expect(drawings).toEqual(['first placeholders', 'first list', 'second list']);
  });
});
