import type { LocalNotifications, Reminder, ReminderStatus } from '@/platform/notifications/types';
import type { PushNotificationPart } from '@/platform/push/types';

/**
 * Local notifications for tests: records the notification part of every one shown and the
 * reminders scheduled; `openReminder` plays a tap on a reminder. With `refused` set it shows
 * none, as a browser whose notifications are refused.
 */
export const localNotifications: LocalNotifications & {
  shown: PushNotificationPart[];
  refused: boolean;
  reminders: Map<string, Reminder>;
  openReminder(id: string): void;
  /** The reminder whose tap starts the app in the next test. */
  launchReminder: string | undefined;
  /** What `reminderStatus` answers; `allowReminders` asks once, as a phone does. */
  status: ReminderStatus;
  /** The answer the participant gives when asked. */
  answer: 'onTime' | 'refused';
  asked: number;
  prepared: number;
  settingsOpened: ReminderStatus[];
} = {
  launchReminder: undefined,
  status: 'none',
  answer: 'onTime',
  asked: 0,
  prepared: 0,
  settingsOpened: [],
  shown: [],
  refused: false,
  reminders: new Map(),
  async requestPermission() {
    return !this.refused;
  },
  async prepare() {
    this.prepared += 1;
  },
  async reminderStatus() {
    return this.status;
  },
  async allowReminders() {
    if (this.status === 'undecided') {
      this.asked += 1;
      this.status = this.answer;
    }
    return this.status;
  },
  async openReminderSettings(status) {
    this.settingsOpened.push(status);
  },
  async show(message) {
    if (this.refused) return false;
    this.shown.push(message.notification ?? {});
    return true;
  },
  async scheduleReminder(reminder) {
    this.reminders.set(reminder.id, reminder);
  },
  async cancelReminder(id) {
    this.reminders.delete(id);
  },
  async cancelAllReminders() {
    this.reminders.clear();
  },
  onReminderOpened(handler) {
    openedHandlers.add(handler);
    return () => openedHandlers.delete(handler);
  },
  takeLaunchReminder() {
    const id = this.launchReminder;
    this.launchReminder = undefined;
    return id;
  },
  openReminder(id) {
    for (const handler of [...openedHandlers]) handler(id);
  },
};

const openedHandlers = new Set<(id: string) => void>();
