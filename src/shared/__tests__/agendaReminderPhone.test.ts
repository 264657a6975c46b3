/**
 * A participant flying in from Tokyo (UTC+9) leaves the phone on home time.
 * @timeZone Asia/Tokyo
 */
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import { DeviceEventEmitter } from 'react-native';
import { localNotifications } from '@/platform/notifications/notifications';
import { Agenda } from '../agenda';
import { memoryPersistence, pointApiAt } from '@/testing/fakes';

// The phone's notifications themselves, through expo-notifications' own JavaScript down to its
// native module (the test preset's stand-in; the preset stands in for iOS only).
jest.unmock('@/platform/notifications/notifications');
// The test preset stands in for Expo Go; the app runs as a build of its own.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The native module as the library reaches it.
const scheduler = NotificationScheduler as unknown as {
  scheduleNotificationAsync: jest.Mock;
  cancelScheduledNotificationAsync: jest.Mock;
};

const emitter = NotificationsEmitterModule as unknown as {
  getLastNotificationResponse: jest.Mock;
  clearLastNotificationResponse: jest.Mock;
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

describe('the tap that started the app', () => {
  /** The response as the native side hands it over: Android sends the data as JSON text. */
  const response = (content: Record<string, unknown>) => ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier: 'x',
        content: { title: null, body: 'Starts', ...content },
        trigger: null,
      },
    },
  });

  it.each([
    [
      'a reminder, data as on iOS',
      response({ data: { reminder: 'agenda.SCH-1' } }),
      'agenda.SCH-1',
    ],
    [
      'a reminder, data as on Android',
      response({ dataString: '{"reminder":"agenda.SCH-2"}' }),
      'agenda.SCH-2',
    ],
    ['a push notification', response({ data: {} }), undefined],
    ['no tap', null, undefined],
  ])('%s', (_label, last, expected) => {
    emitter.getLastNotificationResponse.mockReturnValue(last);
    emitter.clearLastNotificationResponse.mockClear();
    expect(localNotifications.takeLaunchReminder()).toBe(expected);
    // Taken once: the same tap never opens the session a second time.
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

it('a tapped reminder reaches the handler with its id; a tapped push notification does not', () => {
  const opened: string[] = [];
  const stop = localNotifications.onReminderOpened((id) => opened.push(id));
  // What expo-notifications' own emitter hears from the native side on a tap.
  for (const data of [{ reminder: 'agenda.SCH-3' }, {}]) {
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: 0, request: { identifier: 'x', content: { data }, trigger: null } },
    });
  }
  stop();
  expect(opened).toEqual(['agenda.SCH-3']);
});
