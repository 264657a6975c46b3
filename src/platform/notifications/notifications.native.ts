import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';
import { NOTIFICATION_CHANNEL, NOTIFICATION_ID, type LocalNotifications } from './types';

let presenting = false;

/**
 * Lets the system show notifications while the app is in the foreground, with banner, badge
 * and sound; without it a notification shown in the foreground stays hidden.
 */
export function presentWhileInForeground(): void {
  if (presenting) return;
  presenting = true;
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (await getNotificationChannelAsync(NOTIFICATION_CHANNEL.id)) return;
  await setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    description: NOTIFICATION_CHANNEL.description,
    importance: AndroidImportance.HIGH,
    showBadge: true,
    sound: 'default',
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
  });
}

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const answer = await requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },

  async show(message) {
    presentWhileInForeground();
    await ensureChannel();
    const part = message.notification ?? {};
    await scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title: part.title ?? null,
        body: part.body ?? null,
        sound: 'default',
        priority: AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
    return true;
  },
};
