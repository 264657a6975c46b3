import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';
import { settings } from '@/config/settings';
import { logDiagnostic } from '@/base/log';
import {
  localNotifications,
  presentWhileInForeground,
} from '../notifications/notifications.native';
import { readNotificationPart } from './notificationPart';
import type { PushHandler, PushMessage, PushMessaging, PushService, Unsubscribe } from './types';

/**
 * Evaluated at each call, not remembered: a handler registered too early is not attached later.
 */
const isOn = (): boolean => settings.firebase !== null && getApps().length > 0;

const messaging = () => getMessaging(getApp());

/**
 * The library's message in the app's terms: data values as texts, the notification's texts cut
 * to what a notification shows; undefined when its notification part is not one.
 */
export function fromRemoteMessage(message: RemoteMessage): PushMessage | undefined {
  const notification = readNotificationPart(message.notification);
  if (notification === 'invalid') return undefined;
  // Values that are not texts are kept as JSON, so `{ a: 1 }` becomes the text `{"a":1}`.
  const data = Object.fromEntries(
    Object.entries(message.data ?? {}).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );
  const result: PushMessage = { data };
  if (message.messageId !== undefined) result.messageId = message.messageId;
  if (notification.part) result.notification = notification.part;
  return result;
}

/**
 * Awaits the handler, so the promise given to the library settles only when the app's work is
 * done; for background messages the system may suspend the app after that.
 */
const relay =
  (handler: PushHandler) =>
  async (message: RemoteMessage): Promise<void> => {
    const read = fromRemoteMessage(message);
    if (read) await handler(read);
    else logDiagnostic('Push message with a malformed notification part left out');
  };

/**
 * Returned when push is off, so callers can unsubscribe without checking.
 */
const NOTHING: Unsubscribe = () => undefined;

// Without the five project values in the build, push stays off.
export const pushService: PushService & PushMessaging = {
  async initialize() {
    const config = settings.firebase;
    if (!config) {
      logDiagnostic('Push messages are off: the build carries no push project settings.');
      return;
    }
    if (getApps().length > 0) return;
    await initializeApp({ ...config, databaseURL: '' });
  },
  setBackgroundMessageHandler(handler) {
    if (isOn()) setBackgroundMessageHandler(messaging(), relay(handler));
  },
  async requestPermission() {
    if (!isOn()) return false;
    // The library asks only on iOS; Android 13 and later need the app's own runtime request.
    if (Platform.OS === 'android') return localNotifications.requestPermission();
    const status = await requestPermission(messaging(), {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
    });
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async presentForegroundNotifications() {
    if (isOn()) presentWhileInForeground();
  },
  // iOS hands a foreground message to the system, which shows it (firebase.json's presentation
  // options, or expo-notifications' handler where Firebase passes it on); Android does not.
  showsForegroundNotifications: () => isOn() && Platform.OS === 'ios',
  onMessage(handler) {
    return isOn() ? onMessage(messaging(), relay(handler)) : NOTHING;
  },
  onNotificationOpened(handler) {
    return isOn() ? onNotificationOpenedApp(messaging(), relay(handler)) : NOTHING;
  },
  async subscribeToTopic(topic) {
    if (isOn()) await subscribeToTopic(messaging(), topic);
  },
};
