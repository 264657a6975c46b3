import { Helper, jakartaTimeText } from '../helper';

describe('Helper date formats', () => {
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
  it.each([
    ['a morning', Date.UTC(2024, 10, 20, 1, 5), '20 Nov 08:05 WIB'],
    ['late UTC evening, next day in Jakarta', Date.UTC(2024, 11, 31, 17, 30), '01 Jan 00:30 WIB'],
    ['midnight UTC', Date.UTC(2024, 1, 29, 0, 0), '29 Feb 07:00 WIB'],
  ])('%s', (_, ms, expected) => {
    expect(jakartaTimeText(ms)).toBe(expected);
  });
});
