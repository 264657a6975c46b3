/*
 * Renders the ticket page against a controller whose state the tests set by hand, so no list
 * request starts from its `onInit`. Each test fills `listTicket` before rendering, then waits for
 * the card before it goes on, because the page draws placeholders first even when tickets are
 * already held. Later changes go through the controller's observables inside `act`, and the screen
 * is read again after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { pointApiAt } from '@/testing/fakes';
import { GetListState, TicketController } from '../ticket_controller';
import { TicketPage } from '../ticket_page';

// The icon font loads asynchronously; glyphs play no part here.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
// Its sweeping highlight animates forever; only where it stands matters here.
jest.mock('@/shared/component/shimmerComponet', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { ShimmerComponet: () => createElement(View, { testID: 'shimmer' }) };
});

const TICKET = {
  id: 'TCK-24-0101',
  category: 'Workshop',
  topic: 'Echocardiography basics',
  schedule_start_date: '2024-11-06',
  start_time: '08:00',
  end_time: '10:00',
};

let c: TicketController;
beforeEach(() => {
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  // Without this stub `onInit` would call `getListData`, and its outcome could overwrite the state
  // and tickets a test has set.
  jest.spyOn(TicketController.prototype, 'onInit').mockImplementation(() => {});
  c = put(new TicketController());
});

const card = () => screen.queryByTestId('ticket-card-TCK-24-0101');
const painted = { timeout: 10_000 };

describe('TicketPage', () => {
  it('draws its three placeholders first and the tickets it holds once the tab is painted', async () => {
    // Held before the first render, so the card's absence below comes from the page not being
    // painted yet and not from an empty list.
    c.listTicket.value = [TICKET];
    render(<TicketPage />);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    expect(card()).toBeNull();
    expect(await screen.findByTestId('ticket-card-TCK-24-0101', {}, painted)).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  it('shows the placeholders in place of the list while it loads, then "Data Kosong" for none', async () => {
    c.listTicket.value = [TICKET];
    render(<TicketPage />);
    await screen.findByTestId('ticket-card-TCK-24-0101', {}, painted);
    act(() => {
      // The ticket stays in `listTicket`, which proves that loading hides a list that is held.
      c.listState.value = GetListState.loading;
    });
    expect(card()).toBeNull();
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    act(() => {
      c.listState.value = GetListState.init;
      c.listTicket.value = [];
    });
    expect(screen.getByText('Data Kosong')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });
});
