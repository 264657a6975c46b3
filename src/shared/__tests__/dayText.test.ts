import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { dayText } from '../dayText';

// Every pattern the app writes days in, against the general date formatter it replaces.
const PATTERNS = [
  'EEEE dd MMMM yyyy',
  'dd MMMM yyyy',
  'EEEE',
  'MMMM yyyy',
  'd MMMM yyyy',
  'yyyy-MM-dd',
  'dd/MM/yyyy',
];
const DAYS = [
  new Date(2024, 10, 7),
  new Date(2024, 0, 1),
  new Date(2024, 1, 29),
  new Date(2024, 11, 31, 23, 59),
  new Date(1999, 5, 6),
  new Date(2030, 8, 15),
];
// Years below 1000 get four digits with leading zeros; one-digit days keep theirs for `d`.
const YEAR_42 = new Date(0);
YEAR_42.setFullYear(42, 2, 5);

describe('dayText', () => {
  it.each(PATTERNS.flatMap((pattern) => [...DAYS, YEAR_42].map((day) => [pattern, day] as const)))(
    '%s of %s reads as the date formatter writes it',
    (pattern, day) => {
      expect(dayText(day, pattern)).toBe(format(day, pattern, { locale: enUS }));
    },
  );

  it('writes the days the app shows', () => {
    expect(dayText(new Date(2024, 10, 7), 'EEEE dd MMMM yyyy')).toBe('Thursday 07 November 2024');
    expect(dayText(new Date(2024, 8, 5), 'd MMMM yyyy')).toBe('5 September 2024');
  });

  it('refuses a date that is no time', () => {
    expect(() => dayText(new Date(NaN), 'dd/MM/yyyy')).toThrow(RangeError);
  });
});
