// The app writes days in a handful of fixed English patterns; the date library's general
// formatter, with its locale and every token it knows, is a tenth of the phone bundle's own code.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

const TOKENS: Record<string, (day: Date) => string> = {
  EEEE: (day) => WEEKDAYS[day.getDay()]!,
  MMMM: (day) => MONTHS[day.getMonth()]!,
  MM: (day) => pad(day.getMonth() + 1, 2),
  yyyy: (day) => pad(day.getFullYear(), 4),
  dd: (day) => pad(day.getDate(), 2),
  d: (day) => String(day.getDate()),
};
const TOKEN = /EEEE|MMMM|MM|yyyy|dd|d/g;

/**
 * The local day of `day` in `pattern`: EEEE weekday, d or dd day of the month, MM or MMMM month,
 * yyyy year; any other character is written as it is.
 */
export function dayText(day: Date, pattern: string): string {
  if (Number.isNaN(day.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKEN, (token) => TOKENS[token]!(day));
}
