import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';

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

export class Helper {
  /** 2024-08-15 -> "Thursday 15 August 2024" */
  static formatDate(input: string): string {
    return format(calendarDate(input), 'EEEE dd MMMM yyyy', { locale: enUS });
  }

  /** 2024-08-05 -> "05 August 2024" */
  static formatOnlyDate(input: string): string {
    return format(calendarDate(input), 'dd MMMM yyyy', { locale: enUS });
  }

  /** 2024-08-15 -> "Thursday" */
  static formatOnlyDay(input: string): string {
    return format(calendarDate(input), 'EEEE', { locale: enUS });
  }

  /** "15/08/2024" -> "2024-08-15" */
  static formatDateIinputBE(input: string): string {
    const parsed = parse(input, 'dd/MM/yyyy', new Date(2000, 0, 1), { locale: enUS });
    if (Number.isNaN(parsed.getTime())) throw new RangeError(`Invalid date text: ${input}`);
    return format(parsed, 'yyyy-MM-dd');
  }

  /** 2024-01-05 -> "20240105" */
  static formatDateGCalender(input: string): string {
    const date = calendarDate(input);
    return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
  }
}

/** A formatting of a date member, or nothing when the member holds no readable date. */
function readable(format: (input: string) => string): (value: unknown) => string {
  return (value) => {
    if (typeof value !== 'string') return '';
    try {
      return format(value);
    } catch {
      return '';
    }
  };
}

/** `Helper.formatDate` of a date member ("Thursday 15 August 2024"). */
export const formatDateOf = readable(Helper.formatDate);
/** `Helper.formatOnlyDate` of a date member ("05 August 2024"). */
export const formatOnlyDateOf = readable(Helper.formatOnlyDate);
/** `Helper.formatOnlyDay` of a date member ("Thursday"). */
export const formatOnlyDayOf = readable(Helper.formatOnlyDay);
