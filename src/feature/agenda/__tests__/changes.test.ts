/*
 * Checks how a newer schedule answer turns into the sentence a participant reads about a starred
 * session. The table feeds one or more answers through reconciled, starting from a fixed session,
 * and compares changeText and unseenChanges with the expected wording. The last test takes the
 * same path through an Agenda held in memory, to cover the reminder and the clearing of seen
 * changes.
 */
import { localNotifications } from '@/platform/notifications/notifications';
import type { localNotifications as fakeNotifications } from '@/testing/fakeNotifications';
import { memoryPersistence, pointApiAt } from '@/testing/fakes';
import {
  Agenda,
  reconciled,
  unseenChanges,
  type AgendaEntry,
  type ScheduleScope,
  type StarredSession,
} from '@/shared/agenda';
import { changeText } from '../changes';

/**
 * The cast reaches the fake's map of set reminders, keyed by texts such as "agenda.a".
 */
const reminders = (localNotifications as typeof fakeNotifications).reminders;
/**
 * What an answer speaks for: this day, with no event named. A session starred on this day but
 * absent from the answer therefore counts as removed.
 */
const DAY: ScheduleScope = { day: '2024-11-08', eventName: null };

/**
 * The end is the start plus one hour: " 10:" becomes " 11:". The leading space in the pattern ties
 * it to the hour rather than the minutes. The date is not carried over, so keep starts before
 * 23:00. Members in more win over the defaults.
 */
const entry = (start: string, location: string, more: AgendaEntry = {}): AgendaEntry => ({
  id: 'a',
  name: 'Heart failure update',
  event: 'Symposium Day 1',
  location,
  start_date: start,
  end_date: start.replace(
    / (\d\d):/,
    (_m, h: string) => ` ${String(Number(h) + 1).padStart(2, '0')}:`,
  ),
  ...more,
});
/**
 * Equal to entry('2024-11-08 10:00:00', 'Merak') in every member the two share, so an answer
 * holding that entry means nothing changed.
 */
const STARRED: StarredSession = {
  id: 'a',
  name: 'Heart failure update',
  event: 'Symposium Day 1',
  location: 'Merak',
  start_date: '2024-11-08 10:00:00',
  end_date: '2024-11-08 11:00:00',
  vanished: false,
};

/** The agenda after each answer in turn; an answer is the day's entries. */
const after = (...answers: AgendaEntry[][]): StarredSession[] =>
  answers.reduce<StarredSession[]>((held, answer) => reconciled(held, answer, DAY), [STARRED]);

describe('what changed for a starred session', () => {
  // Each row holds a label, the answers in order and the sentence expected after the last one.
  // Changes are told from what the participant last knew, not from the previous answer: 10:00,
  // then 11:00, then 13:00 reads "was 10:00, now 13:00". An empty sentence means there is nothing
  // to tell.
  it.each<[string, AgendaEntry[][], string]>([
    [
      'moved to another hour and room',
      [[entry('2024-11-08 11:00:00', 'Kenari')]],
      'Moved: was 10:00 Merak, now 11:00 Kenari',
    ],
    [
      'moved to another room only',
      [[entry('2024-11-08 10:00:00', 'Kenari')]],
      'Moved: was 10:00 Merak, now 10:00 Kenari',
    ],
    [
      'moved to another day',
      [[entry('2024-11-09 10:00:00', 'Merak')]],
      'Moved: was 08 Nov 10:00 Merak, now 09 Nov 10:00 Merak',
    ],
    [
      'moved twice: from where the participant last knew it',
      [[entry('2024-11-08 11:00:00', 'Kenari')], [entry('2024-11-08 13:00:00', 'Kenari')]],
      'Moved: was 10:00 Merak, now 13:00 Kenari',
    ],
    ['removed from the schedule', [[]], 'Removed from the schedule: was 10:00 Merak'],
    [
      'moved, then removed',
      [[entry('2024-11-08 11:00:00', 'Kenari')], []],
      'Removed from the schedule: was 10:00 Merak',
    ],
    [
      'moved and back again: nothing to tell',
      [[entry('2024-11-08 11:00:00', 'Kenari')], [entry('2024-11-08 10:00:00', 'Merak')]],
      '',
    ],
    [
      'only renamed: nothing to tell',
      [[entry('2024-11-08 10:00:00', 'Merak', { name: 'HF update' })]],
      '',
    ],
  ])('%s', (_label, answers, told) => {
    // If the session were dropped, this would be undefined, which does not equal '' either, so the
    // quiet cases cannot pass by losing it.
    const [session] = after(...answers);
    expect(session && changeText(session)).toBe(told);
    expect(unseenChanges(after(...answers))).toHaveLength(told === '' ? 0 : 1);
  });

  it('sets the reminder again for the new time, and tells it until the participant has seen it', async () => {
    const store = pointApiAt('http://127.0.0.1:9');
    store.write('token', 'T');
    store.write('user', { id: 7 });
    reminders.clear();
    const agenda = new Agenda(memoryPersistence());
    // A start in the year 2999 is still ahead whenever the test runs, so a reminder for it can be
    // set.
    await agenda.add(entry('2999-11-08 10:00:00', 'Merak'));
    await agenda.reconcile([entry('2999-11-08 11:00:00', 'Kenari')], {
      day: '2999-11-08',
      eventName: null,
    });
    // The new start, 11:00 in Jakarta (UTC+7), is 04:00 UTC, and the reminder comes ten minutes
    // earlier, at 03:50. Date.UTC counts months from zero, so 10 is November.
    expect(reminders.get('agenda.a')?.at).toBe(Date.UTC(2999, 10, 8, 3, 50));
    expect(unseenChanges(agenda.sessions.value).map(changeText)).toEqual([
      'Moved: was 10:00 Merak, now 11:00 Kenari',
    ]);
    // Drops the note of the change but keeps the new time and room.
    await agenda.changesSeen();
    expect(unseenChanges(agenda.sessions.value)).toEqual([]);
    expect(agenda.sessions.value[0]).toMatchObject({
      start_date: '2999-11-08 11:00:00',
      location: 'Kenari',
    });
  });
});
