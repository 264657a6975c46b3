/*
 * Draws the dashboard page with a real DashboardController whose loading is switched off, writes
 * the controller's observables by hand and checks what appears. Every test gets its own
 * controller, put in the registry where the page looks it up, so no state is carried over through
 * it. Writes go through `set`, which lets React finish the redraw before the next expectation
 * reads the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { setSandbox } from '@/config/environment';
import { pointApiAt } from '@/testing/fakes';
import {
  DashboardController,
  DashboardState,
  TicketSympoState,
  UpCommingState,
} from '../dashboard_controller';
import { DashboardPage } from '../dashboard_page';

// The icon font loads asynchronously; glyphs play no part here.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
// Its sweeping highlight animates forever; only where it stands matters here.
jest.mock('@/shared/component/shimmerComponet', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { ShimmerComponet: () => createElement(View, { testID: 'shimmer' }) };
});

let controller: DashboardController;
beforeEach(() => {
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  // The page draws what the controller holds; no requests are needed for that.
  jest.spyOn(DashboardController.prototype, 'onInit').mockImplementation(() => {});
  // Has to come before any render, since the page takes no props and finds its controller in the
  // registry. The spy on `onInit` stands above for the same reason: from here on only the empty
  // one can run.
  controller = put(new DashboardController());
  // Keeps the half of the method that the chips show, the write to `tabEvent`, and leaves out the
  // request for the list.
  jest.spyOn(controller, 'changeTabAvent').mockImplementation((i) => {
    controller.tabEvent.value = i;
  });
});

const set = (fn: () => void) => act(fn);
/**
 * A style prop may be a nested array; flattening gives the value that wins.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('DashboardPage', () => {
  it.each([
    [true, '#F44336'],
    [false, '#151515'],
  ])('with the sandbox flag %s the title is %s', (sandbox, color) => {
    // Set before the render, because the title reads the flag while drawing and does not subscribe
    // to it. The `false` row runs last, so the tests below start with the flag off.
    setSandbox(sandbox);
    render(<DashboardPage />);
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-title').props.style).color).toBe(color);
  });

  it('shows placeholders for the counters and the ticket card while "dashboard" loads', () => {
    render(<DashboardPage />);
    set(() => {
      controller.dataDashboard.value = { registered_events: 5, unpaid_events: 0 };
      controller.dataTicketSympo.value = { id: 'T-1', topic: 'Main Symposium' };
      controller.ticketSympoState.value = TicketSympoState.show;
    });
    expect(screen.getByTestId('registered-events')).toHaveTextContent('5');
    expect(screen.getByTestId('card-ticket-sympo')).toBeTruthy();
    set(() => {
      controller.dashboardState.value = DashboardState.loading;
    });
    expect(screen.queryByTestId('card-ticket-sympo')).toBeNull();
    expect(screen.queryByTestId('registered-events')).toBeNull();
    // Two stand for the counter cards and one for the ticket card. The upcoming list is still in
    // its initial state and adds none.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
  });

  it('shows "No Data" for an empty list, a placeholder while loading, else one card per event', async () => {
    render(<DashboardPage />);
    expect(screen.getByText('No Data')).toBeTruthy();
    set(() => {
      controller.upCommingState.value = UpCommingState.loading;
    });
    expect(screen.queryByText('No Data')).toBeNull();
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    set(() => {
      controller.listUpcoming.value = [{ name: 'Workshop A' }, { name: 'Workshop B' }];
      controller.upCommingState.value = UpCommingState.initial;
    });
    // The cards follow the first frame that has them.
    expect(screen.queryByTestId('card-event')).toBeNull();
    // `findAllByTestId` waits for the later drawing; a `getAllBy` query here would still meet the
    // placeholder.
    expect(await screen.findAllByTestId('card-event')).toHaveLength(2);
  });

  it('fills the selected kind chip in full blue and the other at half opacity; a tap selects', () => {
    render(<DashboardPage />);
    // Chip 1 starts selected because `tabEvent` begins at SYMPOSIUM, which is 1.
    expect([backgroundOf('kind-chip-1'), backgroundOf('kind-chip-2')]).toEqual([
      '#0083CB',
      'rgba(0,131,203,0.5)',
    ]);
    fireEvent.press(screen.getByText('Workshop'));
    expect(controller.changeTabAvent).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('kind-chip-2')).toBeSelected();
    expect(backgroundOf('kind-chip-1')).toBe('rgba(0,131,203,0.5)');
  });

  it('shows the oldest kept answer in the offline strip, whose "Try again" reloads, and hides it when all are fresh', () => {
    // `reload` calls this method on the instance, so the spy catches the tap without any request
    // starting.
    const refresh = jest.spyOn(controller, 'onPullRefhresh').mockResolvedValue();
    render(<DashboardPage />);
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    // Months count from 0, so 10 is November. WIB is UTC+7: 02:00 becomes 09:00 and 01:05 becomes
    // 08:05, and the older of the two is shown. Clearing 'upcoming' with null then leaves 09:00.
    set(() => {
      controller.offline.mark('dashboard', Date.UTC(2024, 10, 20, 2, 0));
      controller.offline.mark('upcoming', Date.UTC(2024, 10, 20, 1, 5));
    });
    expect(screen.getByText('Offline - last updated 20 Nov 08:05 WIB')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    set(() => controller.offline.mark('upcoming', null));
    expect(screen.getByText('Offline - last updated 20 Nov 09:00 WIB')).toBeTruthy();
    set(() => controller.offline.mark('dashboard', null));
    expect(screen.queryByTestId('offline-strip')).toBeNull();
  });
});
