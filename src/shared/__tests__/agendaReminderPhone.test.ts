/**
 * A participant flying in from Tokyo (UTC+9) leaves the phone on home time.
 * @timeZone Asia/Tokyo
 */
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import { Agenda } from '../agenda';
import { memoryPersistence, pointApiAt } from '../../testing/fakes';

// The phone's notifications themselves, through expo-notifications' own JavaScript down to its
// native module (the test preset's stand-in; the preset stands in for iOS only).
jest.unmock('../../platform/notifications/notifications');
// The test preset stands in for Expo Go; the app runs as a build of its own.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The native module as the library reaches it.
const scheduler = NotificationScheduler as unknown as {
  scheduleNotificationAsync: jest.Mock;
  cancelScheduledNotificationAsync: jest.Mock;
};

beforeAll(() => {
  jest.useFakeTimers({
    now: Date.UTC(2024, 10, 7, 12, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterAll(() => {
  jest.useRealTimers();
});

it('schedules the reminder 10 minutes before the Jakarta start, on a phone in Tokyo', async () => {
  const store = pointApiAt('http://127.0.0.1:9');
  store.write('token', 'tok');
  store.write('user', { id: 3 });
  const agenda = new Agenda(memoryPersistence());
  await agenda.add({
    id: 'SCH-1108-07',
    name: 'Opening Ceremony & Keynote Lecture',
    location: 'Plenary Hall',
    start_date: '2024-11-08 09:00:00',
    end_date: '2024-11-08 09:50:00',
  });
  await new Promise((resolve) => setImmediate(resolve));
  expect(scheduler.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  const [id, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0] as [
    string,
    { body: string; data: Record<string, string> },
    { type: string; timestamp: number; channelId: string },
  ];
  expect(id).toBe('agenda.SCH-1108-07');
  expect(content.body).toBe(
    'Starts in 10 minutes: Opening Ceremony & Keynote Lecture, Plenary Hall',
  );
  // 08:50 WIB is 01:50 UTC, which the phone's clock shows as 10:50.
  expect(trigger).toEqual({
    type: 'date',
    timestamp: Date.UTC(2024, 10, 8, 1, 50),
    channelId: 'app_channel',
  });
  const local = new Date(trigger.timestamp);
  expect([local.getHours(), local.getMinutes()]).toEqual([10, 50]);

  await agenda.remove('SCH-1108-07');
  await new Promise((resolve) => setImmediate(resolve));
  expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('agenda.SCH-1108-07');
});
