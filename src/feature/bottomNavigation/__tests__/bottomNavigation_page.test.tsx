import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { whenIdle } from '../../../base/idle';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { put } from '../../../core/registry';
import { pointApiAt } from '../../../testing/fakes';
import { ProfileController } from '../../profile/profile_controller';
import { BottomNavigationController } from '../bottomNavigation_controller';
import { BottomNavigationPage } from '../bottomNavigation_page';
import { setTabScreens } from '../tab_screens';

// The icon font loads asynchronously; glyphs play no part here.
jest.mock('../../../shared/component/fontIcon', () => ({ Icon: () => null }));

const events: string[] = [];
class TabController extends Controller {}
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
  setTabScreens(
    ['first', 'second'].map((name) => ({ controller: TabController, page: tabPage(name) })),
  );
});

// What the screen shows: the renderer leaves hidden parts out of its tree.
const shownText = () => JSON.stringify(screen.toJSON());
const mounted = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

describe('BottomNavigationPage', () => {
  it('shows the pressed tab at once, hides the page left, and takes it down once idle', async () => {
    render(<BottomNavigationPage />);
    expect(shownText()).toContain('first page');
    act(() => shell.changeTabIndex(1));
    expect(shownText()).toContain('second page');
    expect(shownText()).not.toContain('first page');
    // Still there, and not drawn again.
    expect(mounted('first page')).not.toBeNull();
    expect(events).toEqual(['first drawn', 'second drawn']);
    // Idle waits queue in order: this one ends after the shell's.
    await act(() => whenIdle(0));
    expect(mounted('first page')).toBeNull();
    expect(shownText()).toContain('second page');
  });

  it('shows a page left as it stood when its tab comes back before it is taken down', async () => {
    render(<BottomNavigationPage />);
    act(() => shell.changeTabIndex(1));
    act(() => shell.changeTabIndex(0));
    expect(shownText()).toContain('first page');
    expect(shownText()).not.toContain('second page');
    await act(() => whenIdle(0));
    expect(shownText()).toContain('first page');
    expect(mounted('second page')).toBeNull();
    // The first page was never taken down, nor drawn again.
    expect(events).toEqual(['first drawn', 'second drawn']);
  });
});
