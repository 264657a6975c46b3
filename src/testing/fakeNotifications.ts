import type { LocalNotifications } from '../platform/notifications/types';
import type { PushNotificationPart } from '../platform/push/types';

/**
 * Local notifications for tests: records the notification part of every one shown; with
 * `refused` set, shows none, as a browser whose notifications are refused.
 */
export const localNotifications: LocalNotifications & {
  shown: PushNotificationPart[];
  refused: boolean;
} = {
  shown: [],
  refused: false,
  async requestPermission() {
    return !this.refused;
  },
  async show(message) {
    if (this.refused) return false;
    this.shown.push(message.notification ?? {});
    return true;
  },
};
