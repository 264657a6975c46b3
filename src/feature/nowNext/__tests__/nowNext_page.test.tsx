/*
 * Renders the now-and-next page over a programme held only in the saved answers, with the clock
 * fixed. The setup saves one page of two sessions for user 7; the test then loads the controller,
 * reads the room's card and presses a session to see where it leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { settings } from '@/config/settings';
import { replaceSavedAnswersForTests, savedAnswers } from '@/shared/storage/savedAnswers';
import { memoryPersistence, pointApiAt } from '@/testing/fakes';
import { NowNextController } from '../nowNext_controller';
import { NowNextPage } from '../nowNext_page';

jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

/**
 * Months count from 0, so 10 is November, and 01:45 UTC is 08:45 at UTC+7. At that moment m1
 * (08:00 to 09:00) is running and m2 (from 09:00) is next.
 */
const AT_08_45_WIB = Date.UTC(2024, 10, 8, 1, 45);

beforeEach(async () => {
  navigation.reset();
  const store = pointApiAt('http://127.0.0.1:9');
  store.write('token', 'T');
  store.write('user', { id: 7 });
  replaceSavedAnswersForTests(memoryPersistence());
  // The owner '7' matches the stored user's id, and the address contains `/event-ticket?`, which
  // the controller filters on. A change to either would leave the page without a programme.
  await savedAnswers().put(
    '7',
    `${settings.sandboxApiUrl}/event-ticket?page=1&event_id=0&start_date=2024-11-08&end_date=2024-11-08&per_page=100`,
    {
      data: {
        data: [
          {
            id: 'm1',
            name: 'Opening',
            location: 'Merak',
            start_date: '2024-11-08 08:00:00',
            end_date: '2024-11-08 09:00:00',
          },
          {
            id: 'm2',
            name: 'Keynote',
            location: 'Merak',
            start_date: '2024-11-08 09:00:00',
            end_date: '2024-11-08 10:00:00',
          },
        ],
      },
    },
  );
});
afterEach(() => jest.restoreAllMocks());

it('shows from the saved programme what runs now and next in each room, and opens one', async () => {
  const controller = put(new NowNextController(() => AT_08_45_WIB));
  render(<NowNextPage />);
  await act(() => controller.load());
  const merak = within(screen.getByTestId('now-next-Merak'));
  expect(merak.getByText('Now 08:00 - 09:00')).toBeTruthy();
  expect(merak.getByText('Next 09:00 - 10:00')).toBeTruthy();
  expect(screen.getByText('All times WIB (Jakarta, UTC+7)')).toBeTruthy();
  const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
  fireEvent.press(merak.getByText('Keynote'));
  expect(toNamed.mock.calls).toEqual([['/detailSchedule', { id: 'm2' }]]);
  controller.onClose();
});
