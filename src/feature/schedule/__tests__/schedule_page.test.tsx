/*
 * Draws SchedulePage and RoomDetail around a real ScheduleController whose onInit and getList are
 * replaced with empty stubs. Tests write the controller's observables and plain lists directly,
 * then read what is on screen or press it. The shared `c` is built and registered before each
 * test, ahead of any render, because the cards and the room screen look the controller up in the
 * registry. Navigation and the URL launcher are mocked too, so a tap ends as a recorded call whose
 * arguments can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigation } from '@/core/navigation';
import { put } from '@/core/registry';
import { launchUrl } from '@/platform/urlLauncher/urlLauncher';
import { settings } from '@/config/settings';
import { pointApiAt } from '@/testing/fakes';
import { RoomDetail } from '../room_detail';
import { GetListState, ScheduleController } from '../schedule_controller';
import { SchedulePage } from '../schedule_page';

jest.mock('@/platform/urlLauncher/urlLauncher', () => ({
  launchUrl: jest.fn(async () => {}),
}));
// The icon font loads asynchronously; glyphs play no part here.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));
// Its sweeping highlight animates forever; only where it stands matters here.
jest.mock('@/shared/component/shimmerComponet', () => {
  // Jest hoists this factory above the imports, so it must require React and View itself instead
  // of using names imported by the file.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { ShimmerComponet: () => createElement(View, { testID: 'shimmer' }) };
});

const RENDER = 'https://calendar.example/calendar/render';
const DAYS = [
  { start_schedule_date: '2024-11-07', event: [{ id: 101, name: 'Workshop A' }] },
  { start_schedule_date: '2024-11-08', event: [{ id: 201, name: 'Symposium 1' }] },
];
const ENTRY = {
  id: 'SCH-1',
  name: 'Opening & Keynote',
  event: 'Symposium 1',
  location: 'Plenary Hall',
  start_date: '2024-11-08 08:00:00',
  end_date: '2024-11-08 08:50:00',
};
const ROOMS = [{ date: '2024-11-07', data: [{ room: 'A', image: 'http://x/a.png' }] }];

let c: ScheduleController;
beforeEach(() => {
  navigation.reset();
  pointApiAt('http://127.0.0.1:9');
  settings.calendarTemplateUrl = RENDER;
  // Empties the recorded calls but keeps implementations, so launchUrl still returns a promise.
  // Without it, the exact call lists below would include calls from earlier tests.
  jest.clearAllMocks();
  // The page draws what the controller holds; no requests are needed for that.
  jest.spyOn(ScheduleController.prototype, 'onInit').mockImplementation(() => {});
  // Stubbed on the prototype before the controller is made, so the instance inherits the stub. The
  // real getList would also fetch the room file and overwrite the lists set below.
  jest.spyOn(ScheduleController.prototype, 'getList').mockImplementation(async () => {});
  jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
  c = put(new ScheduleController());
  c.listDate.value = DAYS;
  c.listEvent.value = DAYS[0]?.event ?? [];
  c.selectedDate.value = '2024-11-07';
  c.listRoomFile = ROOMS;
  // Must follow the assignment of listRoomFile: getRoom filters that list by day. The only element
  // of ROOMS is dated 2024-11-07, so listRoom holds that one element with room A.
  c.getRoom('2024-11-07');
  // Normally set at the end of getList, which is stubbed here. Left false, the page would keep
  // showing placeholders instead of its content or "Data Kosong".
  c.listEnded.value = true;
});

/**
 * Controller writes made after a render go through act, so the redraw they cause is finished
 * before the next expectation.
 */
const set = (fn: () => void) => act(fn);
/** Renders the page and lets its first drawing be painted: the rooms and cards come after it. */
async function renderPainted() {
  render(<SchedulePage />);
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}
/**
 * Flattens nested style arrays, where later entries win, so the result is the colour that really
 * applies.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('SchedulePage body', () => {
  // Columns: name, list state, entries, test ids that must be present, test ids that must be
  // absent. The loading row keeps an entry in the list on purpose, to prove that loading hides
  // cards the controller already holds; the last row shows that rooms are hidden too when there
  // are no entries.
  it.each<[string, GetListState, unknown[], string[], string[]]>([
    [
      'loading',
      GetListState.loading,
      [ENTRY],
      ['schedule-loading'],
      ['room-A', 'schedule-card-SCH-1'],
    ],
    [
      'entries',
      GetListState.init,
      [ENTRY],
      ['room-A', 'schedule-card-SCH-1'],
      ['schedule-loading'],
    ],
    ['no entries', GetListState.init, [], [], ['room-A', 'schedule-loading']],
  ])('%s', async (_name, state, list, shown, hidden) => {
    c.listState.value = state;
    c.listSchedule.value = list as never;
    await renderPainted();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // True for the "no entries" row alone: its list is empty and its state is init. The loading
    // row has one entry and is loading, and the entries row has one entry.
    expect(screen.queryByText('Data Kosong') !== null).toBe(
      list.length === 0 && state !== GetListState.loading,
    );
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(state === GetListState.loading ? 2 : 0);
  });

  it('shows placeholders, not "Data Kosong", until the first entries load has ended', () => {
    // The list is empty and the state is init, just as in the "no entries" row, so listEnded alone
    // decides between placeholders and "Data Kosong".
    c.listEnded.value = false;
    render(<SchedulePage />);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    expect(screen.queryByText('Data Kosong')).toBeNull();
    set(() => {
      c.listEnded.value = true;
    });
    expect(screen.getByText('Data Kosong')).toBeTruthy();
  });

  it('draws a tab shown again with placeholders first, then the first cards of a long day, the others in the frames after', () => {
    // Installed before the render, so the frames and timeouts the page schedules wait for the loop
    // below to run them.
    jest.useFakeTimers();
    const day = Array.from({ length: 7 }, (_, i) => ({ ...ENTRY, id: `SCH-${i}` }));
    c.listSchedule.value = day;
    render(<SchedulePage />);
    // Returns the ids in drawing order, so one comparison checks both completeness and order.
    const cards = () => screen.queryAllByTestId(/^schedule-card-/).map((card) => card.props.testID);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    expect(cards()).toEqual([]);
    const drawn: number[] = [];
    // A few timer turns per frame: far more turns than cards draw them all.
    for (let turn = 0; turn < 4 * day.length; turn++) {
      act(() => jest.runOnlyPendingTimers());
      drawn.push(cards().length);
    }
    // At least one turn must show between 1 and 6 cards. A page that drew all seven at once would
    // jump from 0 to 7 and fail here.
    expect(drawn.some((count) => count > 0 && count < day.length)).toBe(true);
    expect(cards()).toEqual(day.map((entry) => `schedule-card-${entry.id}`));
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
    // renderPainted in later tests waits for a real frame and timeout, which fake timers would not
    // fire on their own.
    jest.useRealTimers();
  });

  it('a failed load shows its failure in place of rooms and entries; "Try again" reloads', () => {
    c.listSchedule.value = [ENTRY];
    c.listFailure.value = 'Failed to load data from API';
    render(<SchedulePage />);
    expect(screen.getByText('Failed to load data from API')).toBeTruthy();
    expect(screen.queryByTestId('room-A')).toBeNull();
    expect(screen.queryByTestId('schedule-card-SCH-1')).toBeNull();
    expect(screen.queryByText('Data Kosong')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    // `c.getList` is the prototype stub, so this counts the reload without running it.
    expect(jest.mocked(c.getList)).toHaveBeenCalledTimes(1);
  });

  it('shows the rooms of a room file that arrives after the entries, under their heading', async () => {
    c.listSchedule.value = [ENTRY];
    c.listRoomFile = [];
    // The shared setup has already filled listRoom, so emptying the file is not enough: getRoom
    // has to filter again.
    c.getRoom('2024-11-07');
    await renderPainted();
    expect(screen.queryByTestId('room-A')).toBeNull();
    // No heading over nothing.
    expect(screen.queryByText('Room/Location')).toBeNull();
    set(() => {
      c.listRoomFile = ROOMS;
      // listRoomFile and listRoom are plain fields that notify nobody. The redraw comes from
      // getRoom raising roomRevision.
      c.getRoom('2024-11-07');
    });
    expect(screen.getByTestId('room-A')).toBeTruthy();
    expect(screen.getByText('Room/Location')).toBeTruthy();
  });
});

describe('SchedulePage chips', () => {
  it('tints the selected day; another day moves the tint and clears the event', () => {
    render(<SchedulePage />);
    expect(screen.getByText('Thursday')).toBeTruthy();
    expect(screen.getByText('07 November 2024')).toBeTruthy();
    // The same blue as the selected event chip at 40% opacity: 0x83 is 131 and 0xCB is 203.
    expect(backgroundOf('day-chip-2024-11-07')).toBe('rgba(0,131,203,0.4)');
    fireEvent.press(screen.getByTestId('event-chip-101'));
    expect(backgroundOf('event-chip-101')).toBe('#0083CB');
    fireEvent.press(screen.getByTestId('day-chip-2024-11-08'));
    expect(backgroundOf('day-chip-2024-11-08')).toBe('rgba(0,131,203,0.4)');
    expect(backgroundOf('day-chip-2024-11-07')).toBe('transparent');
    // changeDate resets tabEvent to 0 and swaps in the events of the new day, so chip 101
    // disappears and chip 201 appears untinted.
    expect(screen.queryByTestId('event-chip-101')).toBeNull();
    expect(backgroundOf('event-chip-201')).toBe('transparent');
  });

  it('the selected event chip and day chip reload when tapped again', () => {
    render(<SchedulePage />);
    fireEvent.press(screen.getByTestId('event-chip-101'));
    fireEvent.press(screen.getByTestId('event-chip-101'));
    fireEvent.press(screen.getByTestId('day-chip-2024-11-07'));
    // One call for selecting the event, one for tapping it again, and one for tapping the day that
    // was already selected.
    expect(jest.mocked(c.getList)).toHaveBeenCalledTimes(3);
  });
});

describe('entry card and room screen', () => {
  // Runs after the file-level setup, so `c` is already the new controller.
  beforeEach(() => {
    c.listSchedule.value = [ENTRY];
  });

  it('"REMIND ME" opens the calendar and not the detail', async () => {
    await renderPainted();
    await act(async () => fireEvent.press(screen.getByTestId('remind-SCH-1')));
    // The entry runs from 08:00 to 08:50, but the reminder takes only its days and uses the fixed
    // hours 10:00 and 11:00. The "&" of the title becomes %26, so it cannot end the text parameter
    // early.
    expect(jest.mocked(launchUrl).mock.calls).toEqual([
      [
        `${RENDER}?action=TEMPLATE&text=Opening%20%26%20Keynote&dates=20241108T100000/20241108T110000&ctz=Asia/Jakarta`,
      ],
    ]);
    // The pill sits inside the card's own tap surface, so this proves that its press does not
    // reach the card as well.
    expect(navigation.toNamed).not.toHaveBeenCalled();
  });

  it.each([['DETAIL EVENT'], ['Plenary Hall']])(
    'a tap on "%s" opens the detail with the id',
    async (text) => {
      await renderPainted();
      fireEvent.press(screen.getByText(text));
      // "DETAIL EVENT" has its own button while the location relies on the card around it.
      // Comparing the whole call list also rules out one tap opening the detail twice.
      expect(jest.mocked(navigation.toNamed).mock.calls).toEqual([
        ['/detailSchedule', { id: 'SCH-1' }],
      ]);
      expect(launchUrl).not.toHaveBeenCalled();
    },
  );

  it('an entry without a text id opens the detail with an empty id, which loads nothing', async () => {
    c.listSchedule.value = [{ ...ENTRY, id: 7 }];
    await renderPainted();
    fireEvent.press(screen.getByText('DETAIL EVENT'));
    expect(jest.mocked(navigation.toNamed).mock.calls).toEqual([['/detailSchedule', { id: '' }]]);
  });

  it('a room box opens its picture for the selected day, whose reminder covers that day', async () => {
    const to = jest.spyOn(navigation, 'to').mockImplementation(() => {});
    await renderPainted();
    fireEvent.press(screen.getByTestId('room-A'));
    // The room screen is pushed as a component without a route name, so it is taken from the first
    // argument of the recorded call and rendered by hand.
    const Screen = to.mock.calls[0]?.[0];
    if (!Screen) throw new Error('No room screen pushed');
    screen.unmount();
    render(<Screen />);
    expect(screen.getByTestId('room-detail-title')).toHaveTextContent('A');
    // remindRoom passes the day as both start and end, so the range runs from 10:00 to 11:00 on
    // 2024-11-07.
    await act(async () => fireEvent.press(screen.getByTestId('room-remind')));
    expect(jest.mocked(launchUrl).mock.calls).toEqual([
      [
        `${RENDER}?action=TEMPLATE&text=Symposium%20%3A%20Room%20A&dates=20241107T100000/20241107T110000&ctz=Asia/Jakarta`,
      ],
    ]);
  });

  it('a room whose picture address is no text shows the picture as not available', () => {
    // The number 42 is not a string, so RoomDetail does not pass it on as the picture's address.
    render(<RoomDetail dataRoom={{ room: 'B', image: 42 }} dateSchedule="2024-11-07" />);
    expect(screen.getByText('Picture not available')).toBeTruthy();
  });
});
