import type { LocalNotifications } from '../platform/notifications/types';
import type { PushNotificationPart } from '../platform/push/types';

/** Local notifications for tests: records the notification part of every one shown. */
export const localNotifications: LocalNotifications & { shown: PushNotificationPart[] } = {
  shown: [],
  async requestPermission() {
    return true;
  },
  async show(message) {
    this.shown.push(message.notification ?? {});
  },
};
