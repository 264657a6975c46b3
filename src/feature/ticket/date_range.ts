import { dayText } from '@/shared/dayText';
import { getDay } from 'date-fns/getDay';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';

/** A first and a last calendar day, both local dates at midnight. */
export interface DateRange {
  start: Date;
  end: Date;
}

export const RANGE_SEPARATOR = ' - ';

/** "01/09/2024 - 05/09/2024": how the date filter shows a range. */
export const rangeText = (range: DateRange): string =>
  `${dayText(range.start, 'dd/MM/yyyy')}${RANGE_SEPARATOR}${dayText(range.end, 'dd/MM/yyyy')}`;

/** The month the calendar opens on while no range is set. */
export const DEFAULT_FIRST_MONTH = new Date(2024, 8, 1);
const BLOCKED_DAY = new Date(2024, 3, 1);

/** The month shown first: that of the range's first day, else September 2024. */
export const firstShownMonth = (range: DateRange | null): Date =>
  range ? startOfMonth(range.start) : DEFAULT_FIRST_MONTH;

export const isSelectable = (day: Date): boolean => !isSameDay(day, BLOCKED_DAY);

/**
 * What the calendar marks, and whether the participant chose it since the dialog opened: the
 * range shown at opening is marked but does not count as chosen.
 */
export interface RangeSelection {
  start: Date | null;
  end: Date | null;
  chosen: boolean;
}

export const initialSelection = (range: DateRange | null): RangeSelection => ({
  start: range?.start ?? null,
  end: range?.end ?? null,
  chosen: false,
});

/** A first tap starts a range, the next one ends it (either order); a third starts anew. */
export function selectDay(selection: RangeSelection, day: Date): RangeSelection {
  if (!isSelectable(day)) return selection;
  const { start, end, chosen } = selection;
  if (!chosen || start === null || end !== null) return { start: day, end: null, chosen: true };
  return day < start ? { start: day, end: start, chosen: true } : { start, end: day, chosen: true };
}

/** What "Confirm" closes with; a single tapped day is a range of one day. */
export function confirmedRange(selection: RangeSelection): DateRange | null {
  if (!selection.chosen || selection.start === null) return null;
  return { start: selection.start, end: selection.end ?? selection.start };
}

export type DayLook = 'selected' | 'between' | 'disabled' | 'plain';

export function dayLook(selection: RangeSelection, day: Date): DayLook {
  if (!isSelectable(day)) return 'disabled';
  const { start, end } = selection;
  if ((start && isSameDay(day, start)) || (end && isSameDay(day, end))) return 'selected';
  if (start && end && day > start && day < end) return 'between';
  return 'plain';
}

/** The days of a month in week rows starting on Sunday; null fills the days of other months. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = startOfMonth(month);
  const cells: (Date | null)[] = Array.from({ length: getDay(first) }, () => null);
  for (let d = 1; d <= getDaysInMonth(first); d++) {
    cells.push(new Date(first.getFullYear(), first.getMonth(), d));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
