import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { settings } from '../../settings';
import type { PushMessaging, PushService } from './types';

// Without the five project values in the build, push stays off.
export const pushService: PushService & PushMessaging = {
  async initialize() {
    const config = settings.firebase;
    if (!config || getApps().length > 0) return;
    await initializeApp({ ...config, databaseURL: '' });
  },
  setBackgroundMessageHandler(handler) {
    if (!settings.firebase || getApps().length === 0) return;
    setBackgroundMessageHandler(getMessaging(getApp()), async (message) => {
      await handler({
        messageId: message.messageId,
        notification: message.notification
          ? { title: message.notification.title, body: message.notification.body }
          : undefined,
        data: message.data as Record<string, string> | undefined,
      });
    });
  },
  async setUpMessageHandling() {},
  async subscribeToTopic(topic) {
    if (getApps().length === 0) return;
    await subscribeToTopic(getMessaging(getApp()), topic);
  },
};
