import type { EntryRecord } from '@/feature/schedule/schedule_controller';
import { nowAndNext, type NowNext } from '../now_next';
import { nothingNowText } from '../nowNext_page';

const entry = (id: string, room: string, start: string, end: string): EntryRecord => ({
  id,
  name: `Session ${id}`,
  location: room,
  start_date: start,
  end_date: end,
});

/** Two rooms on the 8th, one on the 9th; times are Jakarta's, as the schedule writes them. */
const PROGRAMME = [
  entry('m1', 'Merak', '2024-11-08 08:00:00', '2024-11-08 09:00:00'),
  entry('m2', 'Merak', '2024-11-08 09:00:00', '2024-11-08 10:00:00'),
  entry('k1', 'Kenari', '2024-11-08 08:30:00', '2024-11-08 09:30:00'),
  entry('k2', 'Kenari', '2024-11-08 13:00:00', '2024-11-08 14:00:00'),
  entry('m3', 'Merak', '2024-11-09 08:00:00', '2024-11-09 09:00:00'),
  // The same session again, as the answers for the day and for its event both hold it.
  entry('m1', 'Merak', '2024-11-08 08:00:00', '2024-11-08 09:00:00'),
];

/** A moment on Jakarta's clock (UTC+7). */
const wib = (day: number, hour: number, minute = 0) => Date.UTC(2024, 10, day, hour - 7, minute);

const shown = (view: NowNext) =>
  view.kind === 'during'
    ? view.rooms.map((r) => `${r.room}: now ${r.now?.id ?? '-'}, next ${r.next?.id ?? '-'}`)
    : nothingNowText(view);

/**
 * The cases, for a test file whose device runs `offsetMinutes` from UTC as `Date` reports it
 * (-420 for Jakarta): the same answers in every zone.
 */
export function nowAndNextCases(offsetMinutes: number): void {
  it('runs with the device in its zone', () => {
    expect(new Date(wib(8, 9)).getTimezoneOffset()).toBe(offsetMinutes);
  });

  it.each<[string, number, string[] | string]>([
    ['two rooms running', wib(8, 8, 45), ['Merak: now m1, next m2', 'Kenari: now k1, next k2']],
    [
      'a session ending as the next begins: the next one runs',
      wib(8, 9),
      ['Kenari: now k1, next k2', 'Merak: now m2, next -'],
    ],
    ['a pause: only what comes next', wib(8, 11), ['Kenari: now -, next k2']],
    [
      'the day done, another to come',
      wib(8, 15),
      'Nothing more today. The programme goes on Saturday 09 November 2024 at 08:00 WIB.',
    ],
    ['before the event', wib(1, 12), 'The event starts on Friday 08 November 2024 at 08:00 WIB.'],
    // 23:30 on the 7th in Jakarta is already the 8th for a device east of it, and still the 7th west of it.
    [
      "late on the eve, by Jakarta's clock",
      wib(7, 23, 30),
      'The event starts on Friday 08 November 2024 at 08:00 WIB.',
    ],
    ['after the event', wib(10, 9), 'The event has ended.'],
  ])('%s', (_label, now, expected) => {
    expect(shown(nowAndNext(PROGRAMME, now))).toEqual(expected);
  });

  it('says where the programme can come from when the device holds none', () => {
    expect(nothingNowText(nowAndNext([], wib(8, 9)))).toBe(
      'No programme on this device yet: open the schedule, or save it for offline use in My agenda.',
    );
  });
}
