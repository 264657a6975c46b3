/*
 * Renders the My agenda page over the shared agenda object and checks what a participant reads and
 * can tap: row order, overlap and removal marks, the reminder notice and the list of changes. Each
 * test goes through starred, which replaces the stored sessions, renders the page and then lets
 * the store's follow finish. The page finds its controller in the registry, so one is put there
 * before each test. The agenda outlives a single test, so values set on it directly have to be put
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { agenda, type StarredSession } from '@/shared/agenda';
import { pointApiAt } from '@/testing/fakes';
import { MyAgendaController } from '../agenda_controller';
import { MyAgendaPage } from '../agenda_page';

// Icons render nothing here, so the tests rest on texts, roles and test IDs. Jest hoists this call
// above the imports, so the page already loads the replacement.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

/**
 * Name, event and location follow one pattern, so sessions differ only in id, times and the
 * vanished flag unless a test spreads in more.
 */
const session = (id: string, start: string, end: string, vanished = false): StarredSession => ({
  id,
  name: `Session ${id}`,
  event: 'Symposium Day 1',
  location: 'Plenary Hall',
  start_date: start,
  end_date: end,
  vanished,
});

beforeEach(() => {
  navigation.reset();
  const store = pointApiAt('http://127.0.0.1:9');
  store.write('token', 'tok');
  store.write('user', { id: 5 });
  // The real onInit would read the reminder status and listen for app state changes, which could
  // overwrite the status a test sets. It is stubbed before the controller is created and put.
  jest.spyOn(MyAgendaController.prototype, 'onInit').mockImplementation(() => {});
  put(new MyAgendaController());
});
// Puts back spied methods only; a plain value such as agenda.reminderStatus needs its own reset.
afterEach(() => jest.restoreAllMocks());

/** The participant's agenda as kept on the device, then the page. */
async function starred(sessions: StarredSession[]): Promise<void> {
  // The updater ignores the sessions already held, so nothing starred by an earlier test remains.
  await agenda.store.update(() => sessions);
  render(<MyAgendaPage />);
  // Run inside act so that state updates caused by following the store are applied before the
  // assertions.
  await act(() => agenda.store.follow());
}

it('marks overlapping sessions and a session gone from the schedule, naming the zone once', async () => {
  // Given out of order on purpose: a runs 08:00 to 08:50 and b 08:30 to 09:20, so they share
  // twenty minutes. The vanished session, 08:10 to 08:40, crosses both.
  await starred([
    session('b', '2024-11-08 08:30:00', '2024-11-08 09:20:00'),
    session('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00'),
    session('gone', '2024-11-08 08:10:00', '2024-11-08 08:40:00', true),
  ]);
  expect(screen.getAllByText('All times WIB (Jakarta, UTC+7)')).toHaveLength(1);
  // The pattern also matches the star buttons, whose test IDs begin with "agenda-star-", so they
  // are filtered out. The rows come in tree order, which makes the next check one of sorting by
  // start: 08:00, 08:10, 08:30.
  const rows = screen.getAllByTestId(/^agenda-/).filter((r) => !r.props.testID.includes('star'));
  expect(rows.map((r) => r.props.testID)).toEqual(['agenda-a', 'agenda-gone', 'agenda-b']);
  // Searches inside one row, so a mark on a neighbouring session cannot be counted for this one.
  const marks = (id: string) => ({
    overlap:
      within(screen.getByTestId(`agenda-${id}`)).queryByText(
        'Overlaps another session in your agenda',
      ) !== null,
    gone:
      within(screen.getByTestId(`agenda-${id}`)).queryByText('no longer in the schedule') !== null,
  });
  // The vanished session gets no overlap mark although its hours cross the other two: it will not
  // take the participant's time.
  expect(['a', 'gone', 'b'].map(marks)).toEqual([
    { overlap: true, gone: false },
    { overlap: false, gone: true },
    { overlap: true, gone: false },
  ]);
  expect(within(screen.getByTestId('agenda-a')).getByText('08:00 - 08:50')).toBeTruthy();
});

it('opens a session detail from its row', async () => {
  // Stubbed so the press goes nowhere; comparing the whole call list also fails on a second
  // navigation.
  const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
  await starred([session('SCH-1', '2024-11-08 08:00:00', '2024-11-08 08:50:00')]);
  fireEvent.press(screen.getByText('Session SCH-1'));
  expect(toNamed.mock.calls).toEqual([['/detailSchedule', { id: 'SCH-1' }]]);
});

describe('when reminders would not reach the participant on time', () => {
  // The status lives on the shared agenda, so without this reset it would carry over into later
  // tests.
  afterEach(() => (agenda.reminderStatus.value = 'none'));

  it.each([
    [
      'refused',
      'Notifications are off for this app, so no reminders will show before your sessions.',
      'Turn on notifications',
    ],
    [
      'late',
      'Reminders may come late: this phone does not let the app set them for the exact minute.',
      'Allow exact reminders',
    ],
  ] as const)('%s: says so, with the way to the setting', async (status, text, action) => {
    const open = jest.spyOn(agenda, 'openReminderSettings').mockImplementation(() => {});
    agenda.reminderStatus.value = status;
    await starred([session('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00')]);
    const notice = screen.getByTestId('reminder-notice');
    expect(within(notice).getByText(text)).toBeTruthy();
    // Looked up within the notice, since other parts of the page, such as the save line, have
    // buttons too.
    fireEvent.press(within(notice).getByRole('button', { name: action }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each(['onTime', 'none', 'undecided'] as const)('%s: says nothing', async (status) => {
    agenda.reminderStatus.value = status;
    // One session has to be starred: an empty agenda shows no notice whatever the status, and the
    // check would then prove nothing.
    await starred([session('a', '2024-11-08 08:00:00', '2024-11-08 08:50:00')]);
    expect(screen.queryByTestId('reminder-notice')).toBeNull();
  });
});

it('lists at the top what moved or went until the participant leaves the agenda', async () => {
  // The time and place the participant last knew. It goes into unseen, while the session's own
  // fields carry the present ones.
  const was = {
    start_date: '2024-11-08 10:00:00',
    end_date: '2024-11-08 11:00:00',
    location: 'Merak',
  };
  await starred([
    {
      ...session('moved', '2024-11-08 11:00:00', '2024-11-08 12:00:00'),
      location: 'Kenari',
      unseen: { kind: 'moved', ...was },
    },
    {
      ...session('gone', '2024-11-08 10:00:00', '2024-11-08 11:00:00', true),
      unseen: { kind: 'gone', ...was, location: 'Plenary Hall' },
    },
    session('same', '2024-11-08 13:00:00', '2024-11-08 14:00:00'),
  ]);
  const changes = within(screen.getByTestId('agenda-changes'));
  expect(changes.getByText('Moved: was 10:00 Merak, now 11:00 Kenari')).toBeTruthy();
  expect(changes.getByText('Removed from the schedule: was 10:00 Plenary Hall')).toBeTruthy();
  expect(changes.queryByText('Session same')).toBeNull();

  // This controller never ran onInit, so it has no listener to remove and onClose only marks the
  // changes as seen. onClose does not wait for that write, so follow is awaited in the same act
  // before the page is checked.
  await act(async () => {
    new MyAgendaController().onClose();
    await agenda.store.follow();
  });
  expect(screen.queryByTestId('agenda-changes')).toBeNull();
  // Seeing the changes clears the notes, not the sessions: even the one gone from the schedule
  // stays in the agenda.
  expect(agenda.sessions.value.map((s) => s.id)).toEqual(['moved', 'gone', 'same']);
});
