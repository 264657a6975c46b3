/*
 * Checks the date helpers with fixed inputs and outputs. The `Helper` formats are called by name
 * from a table, once for accepted texts and once for texts that must throw a `RangeError`. The
 * Jakarta functions are checked against moments built with `Date.UTC`, so the device's time zone
 * cannot change what is expected.
 */
import { Helper, jakartaDayKey, jakartaMoment, jakartaTimeText } from '../helper';

describe('Helper date formats', () => {
  // A text with a zone is shown by its UTC day: 02:00+07:00 on the 15th is 19:00 UTC on the 14th.
  // A year is taken literally, so 24 becomes 0024.
  it.each([
    ['formatDate', '2024-08-15', 'Thursday 15 August 2024'],
    ['formatOnlyDate', '2024-08-05', '05 August 2024'],
    ['formatOnlyDate', '2024-08-15 23:30:00', '15 August 2024'],
    ['formatOnlyDate', '2024-08-15T23:30:00Z', '15 August 2024'],
    ['formatOnlyDate', '2024-08-15T02:00:00+07:00', '14 August 2024'],
    ['formatOnlyDate', '2024-08-15T23:30:00', '15 August 2024'],
    ['formatOnlyDay', '2024-08-15', 'Thursday'],
    ['formatOnlyDay', '2024-11-01 08:00:00', 'Friday'],
    ['formatDateIinputBE', '15/08/2024', '2024-08-15'],
    ['formatDateIinputBE', '01/02/2024', '2024-02-01'],
    ['formatDateIinputBE', '5/8/2024', '2024-08-05'],
    ['formatDateIinputBE', '29/02/2024', '2024-02-29'],
    ['formatDateIinputBE', '15/08/24', '0024-08-15'],
    ['formatDateIinputBE', '15/08/2024 ', '2024-08-15'],
    ['formatDateGCalender', '2024-01-05', '20240105'],
    ['formatDateGCalender', '2024-11-30 18:00:00', '20241130'],
    ['formatDateGCalender', '0999-03-04', '9990304'],
  ] as const)('%s(%s) = %s', (operation, input, expected) => {
    expect(Helper[operation](input)).toBe(expected);
  });

  // Impossible dates fail and do not roll over into the next month. 1900 was no leap year, being
  // divisible by 100 but not by 400.
  it.each([
    ['formatDate', ''],
    ['formatOnlyDate', 'not a date'],
    ['formatDateIinputBE', '2024-08-15'],
    ['formatDateIinputBE', ' 15/08/2024'],
    ['formatDateIinputBE', '31/02/2024'],
    ['formatDateIinputBE', '29/02/1900'],
    ['formatDateIinputBE', '00/01/2024'],
    ['formatDateIinputBE', '15/13/2024'],
    ['formatDateIinputBE', '15/08/02024'],
    ['formatDateIinputBE', '15/08/0000'],
    ['formatDateIinputBE', '15/08/2024x'],
    ['formatDateIinputBE', ''],
    ['formatDateGCalender', '15/08/2024'],
  ] as const)('%s(%s) fails with a format error', (operation, input) => {
    expect(() => Helper[operation](input)).toThrow(RangeError);
  });
});

describe('jakartaTimeText', () => {
  // Jakarta is seven hours ahead of UTC, so 17:30 on 31 December reads 00:30 on 1 January.
  it.each([
    ['a morning', Date.UTC(2024, 10, 20, 1, 5), '20 Nov 08:05 WIB'],
    ['late UTC evening, next day in Jakarta', Date.UTC(2024, 11, 31, 17, 30), '01 Jan 00:30 WIB'],
    ['midnight UTC', Date.UTC(2024, 1, 29, 0, 0), '29 Feb 07:00 WIB'],
  ])('%s', (_, ms, expected) => {
    expect(jakartaTimeText(ms)).toBe(expected);
  });
});

describe('jakartaMoment', () => {
  // Only a text without a zone is read as Jakarta time: 09:00 is then 02:00 UTC, while 09:00+08:00
  // is 01:00 UTC.
  it.each([
    ['a wall-clock text is Jakarta time', '2024-11-08 09:00:00', Date.UTC(2024, 10, 8, 2, 0)],
    ['with the letter T', '2024-11-08T09:00:00', Date.UTC(2024, 10, 8, 2, 0)],
    ['with fractions of a second', '2024-11-08 09:00:00.000', Date.UTC(2024, 10, 8, 2, 0)],
    ['a day alone is its Jakarta midnight', '2024-11-08', Date.UTC(2024, 10, 7, 17, 0)],
    ['a zoned text names its moment', '2024-11-08T09:00:00Z', Date.UTC(2024, 10, 8, 9, 0)],
    ['an offset names its moment', '2024-11-08T09:00:00+08:00', Date.UTC(2024, 10, 8, 1, 0)],
  ])('%s', (_label, text, moment) => {
    expect(jakartaMoment(text)).toBe(moment);
  });

  it.each(['2024-02-31 09:00:00', 'soon', ''])('%j is no date', (text) => {
    expect(() => jakartaMoment(text)).toThrow(RangeError);
  });

  it('days turn at Jakarta midnight, not the device’s', () => {
    // 16:59 UTC is 23:59 in Jakarta; one minute later the next day begins.
    expect(jakartaDayKey(Date.UTC(2024, 10, 7, 16, 59))).toBe('2024-11-07');
    expect(jakartaDayKey(Date.UTC(2024, 10, 7, 17, 0))).toBe('2024-11-08');
  });
});
