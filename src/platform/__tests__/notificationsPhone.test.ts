/*
 * Runs the phone's notification code against expo-notifications' real JavaScript, with the native
 * modules replaced by mocks. Each test sets what the native side answers, calls localNotifications
 * or emits a native event, then checks the result and the calls that reached the mocks. The mocks
 * are shared by the whole file, so beforeEach clears their calls and allows exact alarms again.
 */
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';
import {
  localNotifications,
  presentWhileInForeground,
} from '../notifications/notifications.native';

// The phone's notifications through expo-notifications' own JavaScript; only its native modules
// stand in here, and record what reaches them.
jest.unmock('../notifications/notifications');
jest.mock('expo-notifications/build/NotificationPermissionsModule', () => ({
  __esModule: true,
  default: { getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() },
}));
jest.mock('expo-notifications/build/NotificationChannelManager', () => ({
  __esModule: true,
  default: { getNotificationChannelAsync: jest.fn(), setNotificationChannelAsync: jest.fn() },
}));
// Android's preset stands in for none of the library's modules: these are read on import.
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => ({
  __esModule: true,
  default: {},
}));
jest.mock('expo-notifications/build/NotificationsHandlerModule', () => ({
  __esModule: true,
  default: {
    handleNotificationAsync: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

/**
 * Fetches the mocked default export of a native module. Only the names in T count, as keys for the
 * type; the 0 values are fillers.
 */
const native = <T>(path: string): Record<keyof T, jest.Mock> => jest.requireMock(path).default;
const permissions = native<{ getPermissionsAsync: 0; requestPermissionsAsync: 0 }>(
  'expo-notifications/build/NotificationPermissionsModule',
);
const channels = native<{ getNotificationChannelAsync: 0; setNotificationChannelAsync: 0 }>(
  'expo-notifications/build/NotificationChannelManager',
);
const handler = native<{ handleNotificationAsync: 0 }>(
  'expo-notifications/build/NotificationsHandlerModule',
);

// The app's own Android module, as the native side registers it.
const exactAlarms = { canScheduleExactAlarms: jest.fn(), openSettingsAsync: jest.fn() };
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

/**
 * Tests of exact alarms and of the channel run on Android only and are reported as skipped
 * elsewhere.
 */
const android = Platform.OS === 'android' ? it : it.skip;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps set return values, so the exact alarm answer has to
  // be put back to true by hand.
  modules.TavoExactAlarms = exactAlarms;
  exactAlarms.canScheduleExactAlarms.mockReturnValue(true);
});

describe('a notification while the app is in the foreground', () => {
  // Where Firebase passes a message on to expo-notifications (iOS), this handler shows it: the
  // app then posts no copy of its own (see showsForegroundNotifications).
  it.each([
    ["the app's own (a reminder, or a message it shows)", { type: 'date', timestamp: 1 }],
    ['a push message as the push service hands it over', { type: 'push' }],
  ])('%s: shown', async (_label, trigger) => {
    // Has to come before the event is emitted: an event without a listener is lost, and nothing
    // would reach the native handler.
    presentWhileInForeground();
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'n-1',
      notification: {
        date: 0,
        request: { identifier: 'n-1', content: { title: 'Room change', body: 'Hall B' }, trigger },
      },
    });
    // The handler answers through promises; setImmediate runs after those pending steps, so the
    // native call has been made by the time it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(handler.handleNotificationAsync).toHaveBeenCalledWith('n-1', {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('permission for reminders', () => {
  // Builds a permission answer whose parts agree: (true, false) is granted, (false, true) is
  // undetermined and (false, false) is denied.
  const status = (granted: boolean, canAskAgain: boolean) => ({
    status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
    granted,
    canAskAgain,
    expires: 'never',
  });

  // Each row gives the status found, the answer to the question, and the result. A null answer
  // means that the question must not be put at all: a participant who refused before is not asked
  // again.
  it.each([
    ['already allowed', status(true, false), null, 'onTime'],
    ['not asked yet, then allowed', status(false, true), status(true, false), 'onTime'],
    ['not asked yet, then refused', status(false, true), status(false, false), 'refused'],
    ['refused before', status(false, false), null, 'refused'],
  ])('%s', async (_label, before, answer, expected) => {
    permissions.getPermissionsAsync.mockResolvedValue(before);
    permissions.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(localNotifications.allowReminders()).resolves.toBe(expected);
    // The expected count follows from the row: one request where it has an answer, none where it
    // is null.
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    // Reading the status asks nothing.
    permissions.requestPermissionsAsync.mockClear();
    await localNotifications.reminderStatus();
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('opens the app settings when notifications are refused', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // The reason picks the settings page: 'refused' leads to the app's own settings, 'late' to
    // those for exact alarms.
    await localNotifications.openReminderSettings('refused');
    expect(open).toHaveBeenCalledTimes(1);
    expect(exactAlarms.openSettingsAsync).not.toHaveBeenCalled();
  });

  // Being late takes both conditions: notifications are allowed, yet exact alarms are not.
  android('reminders may come late where Android allows no exact alarms', async () => {
    permissions.getPermissionsAsync.mockResolvedValue(status(true, false));
    exactAlarms.canScheduleExactAlarms.mockReturnValue(false);
    await expect(localNotifications.reminderStatus()).resolves.toBe('late');
    await localNotifications.openReminderSettings('late');
    expect(exactAlarms.openSettingsAsync).toHaveBeenCalledTimes(1);
    // The status is read afresh at each call, so a change made in the settings counts at the next
    // reminderStatus without a restart.
    exactAlarms.canScheduleExactAlarms.mockReturnValue(true);
    await expect(localNotifications.reminderStatus()).resolves.toBe('onTime');
  });
});

android('the start-up creates the notification channel once, as the app shows it', async () => {
  // A null answer means that the channel does not exist yet, which is the case in which prepare
  // creates it.
  channels.getNotificationChannelAsync.mockResolvedValueOnce(null);
  await localNotifications.prepare();
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith('app_channel', {
    name: 'app_channel',
    description: 'This channel is used for important notifications.',
    importance: AndroidImportance.HIGH,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
  // Now the channel is found, as on a later start. The calls are not cleared in between, so a
  // total of one proves that the second prepare created nothing.
  channels.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'app_channel' });
  await localNotifications.prepare();
  expect(channels.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
});
