import { logFailure } from '@/base/log';
import { nextTask } from '@/base/frameTiming';
import {
  NOTIFICATION_ID,
  type LocalNotifications,
  type PushHandler,
  type PushMessage,
  type Unsubscribe,
} from './types';

// Web: the browser's Notification API. The tag plays the part of the notification id.

const api = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'undefined' ? undefined : globalThis.Notification;

const clickHandlers = new Set<PushHandler>();
let permissionRequest: Promise<boolean> | undefined;

/** Messages whose browser notification the user clicked. */
export function onNotificationClick(handler: PushHandler): Unsubscribe {
  clickHandlers.add(handler);
  return () => clickHandlers.delete(handler);
}

function reportClick(message: PushMessage): void {
  for (const handler of [...clickHandlers]) {
    Promise.resolve()
      .then(() => handler(message))
      .catch((error: unknown) => logFailure(error, 'Notification click handler failed'));
  }
}

export const localNotifications: LocalNotifications = {
  // The browser's permission calls take several milliseconds and the first one comes while the
  // splash screen is drawn: they run in a task of their own.
  async requestPermission() {
    await nextTask();
    const notifications = api();
    if (!notifications) return false;
    if (notifications.permission !== 'default') return notifications.permission === 'granted';
    // The browser asks the user at most once per page; later calls share that answer.
    permissionRequest ??= notifications.requestPermission().then((p) => p === 'granted');
    return permissionRequest;
  },

  async show(message) {
    const notifications = api();
    if (!notifications || notifications.permission !== 'granted') return false;
    const part = message.notification ?? {};
    // `renotify` alerts again when a newer notification replaces the shown one.
    const options: NotificationOptions & { renotify: boolean } = {
      body: part.body ?? '',
      tag: NOTIFICATION_ID,
      renotify: true,
    };
    let shown: Notification;
    try {
      shown = new notifications(part.title ?? '', options);
    } catch (error) {
      // Phones' browsers allow notifications from a service worker only: the constructor throws.
      logFailure(error, 'Notification not shown');
      return false;
    }
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      reportClick(message);
    };
    return true;
  },

  async prepare() {},

  // A page cannot show anything at a later moment once it is closed: in the browser the
  // reminder is the calendar link.
  reminderStatus: async () => 'none',
  allowReminders: async () => 'none',
  async openReminderSettings() {},
  async scheduleReminder() {},
  async cancelReminder() {},
  async cancelAllReminders() {},
  onReminderOpened: () => () => {},
  takeLaunchReminder: () => undefined,
};
