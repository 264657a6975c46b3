import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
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
    useEffect(() => () => void events.push(`${name} gone`), []);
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

describe('BottomNavigationPage', () => {
  it('shows the pressed tab at once and takes the page left down after that frame', async () => {
    render(<BottomNavigationPage />);
    expect(screen.getByText('first page')).toBeVisible();
    act(() => shell.changeTabIndex(1));
    expect(screen.getByText('second page')).toBeVisible();
    // Still there, hidden, and not drawn again.
    expect(screen.getByText('first page', { includeHiddenElements: true })).not.toBeVisible();
    expect(events).toEqual(['first drawn', 'second drawn']);
    await screen.findByText('second page');
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10))));
    expect(screen.queryByText('first page', { includeHiddenElements: true })).toBeNull();
    expect(events).toEqual(['first drawn', 'second drawn', 'first gone']);
  });
});
