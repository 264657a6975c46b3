/*
 * Tests the ticket date range in two layers. The pure functions come first: taps are folded into a
 * selection, which is then confirmed or asked how a day looks. After them the dialog is rendered
 * and pressed like a user would, with a mock `onClose` receiving its result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '@/core/navigation';
import {
  confirmedRange,
  dayLook,
  initialSelection,
  monthWeeks,
  selectDay,
  type RangeSelection,
} from '../date_range';
import { DateRangeDialog } from '../date_range_dialog';

// The icon font loads asynchronously; glyphs play no part here.
jest.mock('@/shared/component/fontIcon', () => ({ Icon: () => null }));

/**
 * Takes months from 1 and gives local midnight: `day(2024, 9, 1)` is `new Date(2024, 8, 1)`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const NOV_RANGE = { start: day(2024, 11, 6), end: day(2024, 11, 8) };

/**
 * Each tap works on the selection returned by the one before, starting with no range shown unless
 * `from` is given.
 */
const tap = (days: Date[], from: RangeSelection = initialSelection(null)) =>
  days.reduce(selectDay, from);

describe('range selection', () => {
  it.each<[string, Date[], { start: Date; end: Date } | null]>([
    ['nothing tapped', [], null],
    [
      'a first and a last day',
      [day(2024, 9, 1), day(2024, 9, 5)],
      { start: day(2024, 9, 1), end: day(2024, 9, 5) },
    ],
    [
      'the last day first',
      [day(2024, 9, 5), day(2024, 9, 1)],
      { start: day(2024, 9, 1), end: day(2024, 9, 5) },
    ],
    ['one day only', [day(2024, 9, 3)], { start: day(2024, 9, 3), end: day(2024, 9, 3) }],
    [
      'a third tap starting anew',
      [day(2024, 9, 1), day(2024, 9, 5), day(2024, 9, 9)],
      { start: day(2024, 9, 9), end: day(2024, 9, 9) },
    ],
    ['1 April 2024, which cannot be chosen', [day(2024, 4, 1)], null],
  ])('%s', (_, days, expected) => {
    expect(confirmedRange(tap(days))).toEqual(expected);
  });

  // An opening range is only displayed: until a day is tapped, confirming gives null, though its
  // ends look selected and the 7th between them.
  it('marks the range shown at opening without counting it as chosen', () => {
    const shown = initialSelection(NOV_RANGE);
    expect(confirmedRange(shown)).toBeNull();
    expect([5, 6, 7, 8, 9].map((d) => dayLook(shown, day(2024, 11, d)))).toEqual([
      'plain',
      'selected',
      'between',
      'selected',
      'plain',
    ]);
    expect(dayLook(shown, day(2024, 4, 1))).toBe('disabled');
    // A tap starts a new range, not an extension of the shown one.
    expect(confirmedRange(selectDay(shown, day(2024, 11, 9)))).toEqual({
      start: day(2024, 11, 9),
      end: day(2024, 11, 9),
    });
  });

  it('lays a month out in Sunday-first weeks', () => {
    const september = monthWeeks(day(2024, 9, 1));
    expect(september[0]?.[0]).toEqual(day(2024, 9, 1)); // a Sunday
    const april = monthWeeks(day(2024, 4, 1));
    // 1 April 2024 is a Monday, so one null fills the Sunday cell before it.
    expect(april[0]?.slice(0, 2)).toEqual([null, day(2024, 4, 1)]); // a Monday
    // Dropping the null cells leaves exactly April's 30 days.
    expect(april.flat().filter(Boolean)).toHaveLength(30);
  });
});

describe('DateRangeDialog', () => {
  beforeEach(() => navigation.reset());

  // Hands back the mock, since the dialog's outcome is seen in the calls it receives.
  const open = (dateRange: { start: Date; end: Date } | null) => {
    const onClose = jest.fn();
    render(<DateRangeDialog top={0} dateRange={dateRange} onClose={onClose} />);
    return onClose;
  };
  const month = () => screen.getByTestId('calendar-month');

  it('opens on September 2024 without a range, else on the month of its first day', () => {
    open(null);
    expect(month()).toHaveTextContent('September 2024');
    screen.unmount();
    open(NOV_RANGE);
    expect(month()).toHaveTextContent('November 2024');
  });

  it.each(['Cancel', 'Confirm'])('%s without a choice closes with no range', (button) => {
    const onClose = open(NOV_RANGE);
    fireEvent.press(screen.getByText(button));
    // Comparing the whole call list checks two things at once: a single close, and null as its
    // argument.
    expect(onClose.mock.calls).toEqual([[null]]);
  });

  it('Confirm closes with the days tapped; 1 April 2024 cannot be tapped', () => {
    const onClose = open(null);
    // Five steps back from September: August, July, June, May, April.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByLabelText('Previous month'));
    expect(month()).toHaveTextContent('April 2024');
    expect(screen.getByTestId('day-2024-04-01')).toBeDisabled();
    fireEvent.press(screen.getByTestId('day-2024-04-01'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenLastCalledWith(null);
    // The mock `onClose` does not remove the dialog, so the test can go on tapping and confirm a
    // second time.
    fireEvent.press(screen.getByTestId('day-2024-04-02'));
    fireEvent.press(screen.getByTestId('day-2024-04-04'));
    expect(screen.getByTestId('day-2024-04-02')).toBeSelected();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenLastCalledWith({ start: day(2024, 4, 2), end: day(2024, 4, 4) });
  });

  it('the back step closes it with no range', () => {
    // No button is pressed here: the close has to come from `navigation.back()` alone.
    const onClose = open(null);
    navigation.back();
    expect(onClose.mock.calls).toEqual([[null]]);
  });
});
