import { parseISO } from 'date-fns/parseISO';
import { dayText } from './dayText';

const ZONED = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The calendar date an API date text stands for. A text with a zone is read as UTC and keeps
 * its UTC date; one without is taken as written. The time of day never moves the date.
 */
function calendarDate(input: string): Date {
  const parsed = parseISO(input);
  if (Number.isNaN(parsed.getTime())) throw new RangeError(`Invalid date text: ${input}`);
  const hasTime = input.length > 10;
  if (hasTime && ZONED.test(input.trim())) {
    return new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate());
  }
  return new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate());
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Day and month of one or two digits, a year of one to four, then at most blanks. */
const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})\s*$/;

/** Whether the day exists in that month of that year (year 1 and later). */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const lastOfMonth = new Date(0);
  lastOfMonth.setFullYear(year, month, 0);
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= lastOfMonth.getDate();
}

export class Helper {
  /** 2024-08-15 -> "Thursday 15 August 2024" */
  static formatDate(input: string): string {
    return dayText(calendarDate(input), 'EEEE dd MMMM yyyy');
  }

  /** 2024-08-05 -> "05 August 2024" */
  static formatOnlyDate(input: string): string {
    return dayText(calendarDate(input), 'dd MMMM yyyy');
  }

  /** 2024-08-15 -> "Thursday" */
  static formatOnlyDay(input: string): string {
    return dayText(calendarDate(input), 'EEEE');
  }

  /** "15/08/2024" -> "2024-08-15" */
  static formatDateIinputBE(input: string): string {
    // Read by hand: the date library's general parser is a tenth of it on phones.
    const [, day, month, year] = (DAY_MONTH_YEAR.exec(input) ?? []).map(Number);
    if (
      day === undefined ||
      month === undefined ||
      year === undefined ||
      !isCalendarDay(year, month, day)
    ) {
      throw new RangeError(`Invalid date text: ${input}`);
    }
    return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
  }

  /** 2024-01-05 -> "20240105" */
  static formatDateGCalender(input: string): string {
    const date = calendarDate(input);
    return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
  }
}

/** A formatting of a date member, or nothing when the member holds no readable date. */
function readable(format: (input: string) => string): (value: unknown) => string {
  // Lists draw the same dates again and again (each frame of a long list, each visit of a tab),
  // and the date library takes its time over each.
  const known = new Map<string, string>();
  return (value) => {
    if (typeof value !== 'string') return '';
    let text = known.get(value);
    if (text === undefined) {
      text = formatted(format, value);
      if (known.size >= KNOWN_DATES) known.clear();
      known.set(value, text);
    }
    return text;
  };
}

const KNOWN_DATES = 1000;

function formatted(format: (input: string) => string, value: string): string {
  try {
    return format(value);
  } catch {
    return '';
  }
}

/** `Helper.formatDate` of a date member ("Thursday 15 August 2024"). */
export const formatDateOf = readable(Helper.formatDate);
/** `Helper.formatOnlyDate` of a date member ("05 August 2024"). */
export const formatOnlyDateOf = readable(Helper.formatOnlyDate);
/** `Helper.formatOnlyDay` of a date member ("Thursday"). */
export const formatOnlyDayOf = readable(Helper.formatOnlyDay);

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WALL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** Jakarta's wall clock at `ms`, read through the UTC getters of the returned date. */
const jakartaWall = (ms: number): Date => new Date(ms + JAKARTA_OFFSET_MS);

/**
 * The moment (ms since the epoch) an event date text names. A text without zone is the
 * venue's wall-clock time, Jakarta's (UTC+7 all year), whatever zone the device is in; a text
 * with a zone names its moment. Fails on a text that is no date.
 */
export function jakartaMoment(input: string): number {
  const wall = WALL_TIME.exec(input.trim());
  if (wall) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = wall;
    const ms = Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - JAKARTA_OFFSET_MS;
    // Date.UTC rolls 2024-02-31 over to March: such a text is no date.
    if (jakartaWall(ms).getUTCDate() === +d!) return ms;
  } else {
    const parsed = parseISO(input);
    if (!Number.isNaN(parsed.getTime())) return parsed.getTime();
  }
  throw new RangeError(`Invalid date text: ${input}`);
}

/** "08:30": the time of day at `ms` on Jakarta's clock. */
export function jakartaClockText(ms: number): string {
  const wall = jakartaWall(ms);
  return `${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}`;
}

/** "Thursday 07 November 2024": the day at `ms` on Jakarta's clock. */
export function jakartaDayText(ms: number): string {
  const wall = jakartaWall(ms);
  const day = new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  return dayText(day, 'EEEE dd MMMM yyyy');
}

/** "2024-11-07": the day at `ms` on Jakarta's clock, as the schedule's day texts write it. */
export function jakartaDayKey(ms: number): string {
  const wall = jakartaWall(ms);
  return `${wall.getUTCFullYear()}-${pad2(wall.getUTCMonth() + 1)}-${pad2(wall.getUTCDate())}`;
}

/**
 * A moment as Jakarta's clock shows it, "21 Dec 08:15 WIB", whatever zone the device is in:
 * the venue's time is what participants plan by. Jakarta keeps UTC+7 all year.
 */
export function jakartaTimeText(ms: number): string {
  return `${jakartaShortText(ms)} WIB`;
}

/** "21 Dec 08:15" on Jakarta's clock, for lists that name the zone once. */
export function jakartaShortText(ms: number): string {
  const wall = jakartaWall(ms);
  return `${pad2(wall.getUTCDate())} ${MONTHS[wall.getUTCMonth()] ?? ''} ${jakartaClockText(ms)}`;
}
