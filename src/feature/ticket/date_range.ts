import { format } from 'date-fns/format';

/** A first and a last calendar day, both local dates at midnight. */
export interface DateRange {
  start: Date;
  end: Date;
}

export const RANGE_SEPARATOR = ' - ';

/** "01/09/2024 - 05/09/2024": how the date filter shows a range. */
export const rangeText = (range: DateRange): string =>
  `${format(range.start, 'dd/MM/yyyy')}${RANGE_SEPARATOR}${format(range.end, 'dd/MM/yyyy')}`;
