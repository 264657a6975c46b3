// Each part from its own module: the library's index brings every other call, Expo's own push
// service and its server registration, none of which the app uses.
import { getNotificationChannelAsync } from 'expo-notifications/build/getNotificationChannelAsync';
import {
  AndroidAudioUsage,
  AndroidImportance,
} from 'expo-notifications/build/NotificationChannelManager.types';
import {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
import type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
import {
  AndroidNotificationPriority,
  type NotificationResponse,
  SchedulableTriggerInputTypes,
} from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  clearLastNotificationResponse,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
import { cancelScheduledNotificationAsync } from 'expo-notifications/build/cancelScheduledNotificationAsync';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
import { requireOptionalNativeModule } from 'expo';
import { Linking, Platform } from 'react-native';
import {
  NOTIFICATION_CHANNEL,
  NOTIFICATION_ID,
  type LocalNotifications,
  type ReminderStatus,
} from './types';

/** The app's own Android module (modules/exact-alarms): whether exact alarms are allowed. */
interface ExactAlarms {
  canScheduleExactAlarms(): boolean;
  openSettingsAsync(): Promise<void>;
}
const exactAlarms = () =>
  Platform.OS === 'android' ? requireOptionalNativeModule<ExactAlarms>('TavoExactAlarms') : null;

// Marks a reminder among the notifications the user taps; push notifications carry no such member.
const REMINDER_KEY = 'reminder';

/**
 * Content data is untyped, so anything but a string counts as no reminder; what `show` posts
 * carries no data and gives undefined.
 */
function reminderOf(response: NotificationResponse): string | undefined {
  const id: unknown = response.notification.request.content.data?.[REMINDER_KEY];
  return typeof id === 'string' ? id : undefined;
}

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

function statusOf(permission: NotificationPermissionsStatus): ReminderStatus {
  if (!permission.granted) return permission.canAskAgain ? 'undecided' : 'refused';
  return exactAlarms()?.canScheduleExactAlarms() === false ? 'late' : 'onTime';
}

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  // An existing channel is left alone, so changed values below reach only devices that do not have
  // the channel yet.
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

const askForPermission = () =>
  requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    return (await askForPermission()).granted;
  },

  // A push message that arrives while the app is not in the foreground is shown by the system on
  // this channel (firebase.json names it): it must exist before the first one.
  async prepare() {
    await ensureChannel();
  },

  async reminderStatus() {
    return statusOf(await getPermissionsAsync());
  },

  async allowReminders() {
    const permission = await getPermissionsAsync();
    return statusOf(
      permission.granted || !permission.canAskAgain ? permission : await askForPermission(),
    );
  },

  async openReminderSettings(status) {
    const alarms = exactAlarms();
    if (status === 'late' && alarms) await alarms.openSettingsAsync();
    else await Linking.openSettings();
  },

  async show(message) {
    presentWhileInForeground();
    await ensureChannel();
    const part = message.notification ?? {};
    // The identifier is the same on each call, so a new message replaces the previous one instead
    // of piling up. Both triggers deliver at once; Android's object only picks the channel.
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

  // Scheduling again under the same `id` replaces the pending reminder, so moving one to another
  // time needs no cancel first.
  async scheduleReminder({ id, at, body }) {
    presentWhileInForeground();
    await ensureChannel();
    await scheduleNotificationAsync({
      identifier: id,
      content: {
        body,
        sound: 'default',
        priority: AndroidNotificationPriority.HIGH,
        data: { [REMINDER_KEY]: id },
      },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: NOTIFICATION_CHANNEL.id,
      },
    });
  },

  async cancelReminder(id) {
    await cancelScheduledNotificationAsync(id);
  },

  // Reminders are the only notifications the app schedules for later.
  async cancelAllReminders() {
    await cancelAllScheduledNotificationsAsync();
  },

  onReminderOpened(handler) {
    const subscription = addNotificationResponseReceivedListener((response) => {
      const id = reminderOf(response);
      if (id !== undefined) handler(id);
    });
    return () => subscription.remove();
  },

  // Covers the tap that started the app, before `onReminderOpened` had a listener. The response is
  // cleared once read: for a reminder "a" the first call returns "a", the next undefined.
  // Responses to other notifications are left in place.
  takeLaunchReminder() {
    const response = getLastNotificationResponse();
    const id = response ? reminderOf(response) : undefined;
    if (id !== undefined) clearLastNotificationResponse();
    return id;
  },
};
