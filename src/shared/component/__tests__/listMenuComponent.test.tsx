/*
 * Taps entries of the menu and checks which navigation calls follow. The navigation methods are
 * replaced by spies, so no screen changes and the menu can be rendered alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { ListMenuComponent } from '../listMenuComponent';

describe('ListMenuComponent', () => {
  it.each([
    ['Dashboard', ['offNamed /bottomNavigation {"index":0}', 'back']],
    ['My Ticket', ['offNamed /bottomNavigation {"index":1}', 'back']],
    ['Schedule', ['offNamed /bottomNavigation {"index":2}']],
    ['Abstract List', ['offNamed /bottomNavigation {"index":3}']],
    ['Redeem Voucher', ['offNamed /redeemVoucherPage']],
    ['TAVO 2024 Participants', ['offNamed /participantPage']],
    ['Sponsor', ['offNamed /sponsorPage']],
    // Over the screen they are chosen on, so that every back returns there; the panel first.
    ['My agenda', ['back', 'toNamed /myAgenda']],
    ['Messages', ['back', 'toNamed /messages']],
  ])('"%s" does %j', (title, expected) => {
    // One log shared by the three spies, so the order between methods is checked too: "My agenda"
    // has to log "back" before "toNamed /myAgenda", and an extra call fails the row as well.
    const calls: string[] = [];
    jest.spyOn(navigation, 'offNamed').mockImplementation((name, args) => {
      calls.push(`offNamed ${name}${args ? ` ${JSON.stringify(args)}` : ''}`);
    });
    jest.spyOn(navigation, 'toNamed').mockImplementation((name) => {
      calls.push(`toNamed ${name}`);
    });
    jest.spyOn(navigation, 'back').mockImplementation(() => {
      calls.push('back');
      return true;
    });
    render(<ListMenuComponent />);
    fireEvent.press(screen.getByText(title));
    expect(calls).toEqual(expected);
    // Drops the spies, so the next row starts with unreplaced methods and no recorded calls.
    jest.restoreAllMocks();
  });

  it.each([
    ['My agenda', '/myAgenda'],
    ['Messages', '/messages'],
  ] as const)('"%s" chosen on its own screen only closes the panel', (title, route) => {
    // The route is a getter, hence the 'get' spy: the menu takes itself to be open over that
    // screen already, and going there again would stack a second copy of it.
    jest.spyOn(navigation, 'currentRoute', 'get').mockReturnValue(route);
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => true);
    render(<ListMenuComponent />);
    fireEvent.press(screen.getByText(title));
    expect(back).toHaveBeenCalledTimes(1);
    expect(toNamed).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('has no certificate entry', () => {
    render(<ListMenuComponent />);
    expect(screen.queryByText('Certificate')).toBeNull();
  });
});
