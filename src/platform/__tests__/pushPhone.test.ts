/*
 * Checks the phone's push service and local notifications against mocked Firebase and Expo
 * libraries. The push tests run first without project settings, where nothing of the library may
 * be called, and then with them, where initialisation comes before permission, messages and
 * topics. Incoming messages are simulated by taking the listener the service gave the library and
 * calling it with a raw message. The settings object, the service and the mocks' call records are
 * shared across the file, so the order of the groups matters.
 */
import * as app from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { settings } from '@/config/settings';
import { captureLog } from '@/base/log';
import { localNotifications } from '../notifications/notifications.native';
import { pushService } from '../push/push.native';
import type { PushMessage } from '../push/types';

// The phone versions themselves, not the fakes that other tests talk to.
jest.unmock('../push/push');
// Undoes mocks registered outside this file; without it the imports above would deliver fakes and
// the assertions on the libraries would see no calls.
jest.unmock('../notifications/notifications');

jest.mock('@react-native-firebase/app', () => {
  // Starts empty and grows when initializeApp runs, so getApps and getApp answer as the library
  // does before and after initialisation. The list is plain state, which clearing the mocks does
  // not reset.
  const apps: object[] = [];
  return {
    getApps: jest.fn(() => apps),
    getApp: jest.fn(() => apps[0]),
    initializeApp: jest.fn(async () => void apps.push({ name: '[DEFAULT]' })),
  };
});

// Permission requests resolve to 0, the DENIED value of the table here, which is the refusal the
// iOS test relies on. Both subscribe calls return a function, as the library's do to unsubscribe.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({ service: 'messaging' })),
  requestPermission: jest.fn(async () => 0),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
}));

// Permission is granted here, the opposite of the messaging mock, so the answer of
// requestPermission also reveals which library was asked.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high', MAX: 'max' },
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '1'),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

// Each test of a platform's own behaviour runs in that platform's test project.
const onIos = Platform.OS === 'ios' ? it : it.skip;
/**
 * The other platform's tests are reported as skipped rather than left out.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;

const project = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'tavo-test',
  storageBucket: 'tavo-test.appspot.com',
};
/**
 * The nested value under data is there on purpose: the app's messages carry texts only, so it has
 * to arrive as the JSON text {"nested":true}, while the plain text "info" stays as it is.
 */
const remote = {
  messageId: 'fcm-1',
  data: { kind: 'info', extra: { nested: true } },
  notification: { title: 'Hall A', body: 'Starts now' },
};

describe('phone push service without the project settings', () => {
  // The settings object is changed in place, before the first initialize call. This group has to
  // precede the one with settings, as both use the same pushService.
  beforeAll(() => void (settings.firebase = null));
  // Wipes the recorded calls so that the next group counts from zero; the implementations given in
  // the mock factories stay.
  afterAll(() => jest.clearAllMocks());

  it('stays off with one console line and calls nothing of the library', async () => {
    const log = captureLog();
    await pushService.initialize();
    log.stop();
    expect(log.lines).toEqual([
      'Push messages are off: the build carries no push project settings.',
    ]);
    // With push off, each call must still be harmless for its caller: onMessage returns a function
    // that can be called to unsubscribe, the topic call resolves, and permission is answered with
    // false.
    pushService.setBackgroundMessageHandler(jest.fn());
    expect(pushService.onMessage(jest.fn())).toEqual(expect.any(Function));
    await pushService.subscribeToTopic('usertavo');
    expect(await pushService.requestPermission()).toBe(false);
    expect(app.initializeApp).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
  });
});

describe('phone push service with the project settings', () => {
  beforeAll(async () => {
    // Has to be set before initialize, which reads the settings to decide whether push is on.
    settings.firebase = project;
    await pushService.initialize();
  });

  // The hook has already initialised the service, so this is the second call, and the count of 1
  // shows that repeating it creates no second app.
  it('initialises the default app once with the five values', async () => {
    await pushService.initialize();
    expect(app.initializeApp).toHaveBeenCalledTimes(1);
    expect(app.initializeApp).toHaveBeenCalledWith({ ...project, databaseURL: '' });
  });

  onIos('asks for alert, badge and sound only; a refusal is answered as such', async () => {
    expect(await pushService.requestPermission()).toBe(false);
    expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    });
  });

  // The true comes from the granted answer of the Expo mock; the messaging mock would have led to
  // false.
  onAndroid('on Android asks for the runtime notification permission instead', async () => {
    expect(await pushService.requestPermission()).toBe(true);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
  });

  it.each([
    ['foreground', pushService.onMessage, messaging.onMessage],
    ['opened', pushService.onNotificationOpened, messaging.onNotificationOpenedApp],
  ])('hands %s messages over in the app terms', async (_label, subscribe, libraryCall) => {
    const got: PushMessage[] = [];
    subscribe((m) => void got.push(m));
    // The library takes the messaging instance first and the listener second, hence index 1 of the
    // first recorded call. The listener is awaited so that the message is through before the
    // comparison.
    const listener = jest.mocked(libraryCall).mock.calls[0]?.[1] as (m: unknown) => Promise<void>;
    await listener(remote);
    expect(got).toEqual([
      {
        messageId: 'fcm-1',
        data: { kind: 'info', extra: '{"nested":true}' },
        notification: { title: 'Hall A', body: 'Starts now' },
      },
    ]);
  });

  it('hands on no message whose notification title or body is not a text', async () => {
    const got: PushMessage[] = [];
    pushService.onMessage((m) => void got.push(m));
    const listener = jest.mocked(messaging.onMessage).mock.calls[0]?.[1] as (
      m: unknown,
    ) => Promise<void>;
    await listener({ ...remote, notification: { title: 7, body: 'Starts now' } });
    await listener({ ...remote, notification: { title: 'Hall A', body: ['Starts now'] } });
    expect(got).toEqual([]);
  });

  it('registers the background handler and subscribes to the topic', async () => {
    const handler = jest.fn();
    pushService.setBackgroundMessageHandler(handler);
    // The service hands the library a handler of its own. Calling that one shows the conversion: a
    // message without data reaches the app's handler with an empty data object.
    const registered = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls[0]?.[1];
    await registered?.({ messageId: 'fcm-2' } as never);
    expect(handler).toHaveBeenCalledWith({ messageId: 'fcm-2', data: {} });
    await pushService.subscribeToTopic('usertavo');
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'usertavo');
  });
});

describe('phone local notifications', () => {
  onAndroid(
    'creates the channel when missing and shows every message as notification 1',
    async () => {
      // The two lookups answer differently, none and then an existing channel, so two messages
      // must lead to exactly one creation.
      jest
        .mocked(Notifications.getNotificationChannelAsync)
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce({ id: 'app_channel' } as never);
      await localNotifications.show({ notification: { title: 'First', body: 'One' } });
      await localNotifications.show({ notification: { body: 'Second' } });
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('app_channel', {
        name: 'app_channel',
        description: 'This channel is used for important notifications.',
        importance: 6,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: 5 },
      });
      // Keeps the first argument of each call, in order, so both notifications are compared in one
      // step.
      const requests = jest
        .mocked(Notifications.scheduleNotificationAsync)
        .mock.calls.map((c) => c[0]);
      // Both requests carry identifier 1, so the later notification replaces the earlier one
      // instead of piling up. A missing title is passed as null.
      expect(requests).toEqual([
        {
          identifier: '1',
          content: { title: 'First', body: 'One', sound: 'default', priority: 'high' },
          trigger: { channelId: 'app_channel' },
        },
        {
          identifier: '1',
          content: { title: null, body: 'Second', sound: 'default', priority: 'high' },
          trigger: { channelId: 'app_channel' },
        },
      ]);
      // Shown while the app is in the foreground, too.
      expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    },
  );

  // A null trigger presents the notification immediately. Channels exist only on Android, so here
  // the trigger has none to name.
  onIos('shows a message as notification 1 at once, with no channel to create', async () => {
    await localNotifications.show({ notification: { title: 'Hall B' } });
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '1',
      content: { title: 'Hall B', body: null, sound: 'default', priority: 'high' },
      trigger: null,
    });
  });
});
