/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data?: Record<string, string>;
}

/** The part of a message that the system (or the app) shows as a notification. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export type PushHandler = (message: PushMessage) => Promise<void> | void;

/** Ends a subscription to a message stream. */
export type Unsubscribe = () => void;

/**
 * Whether the agenda's reminders reach the participant: `none` where the platform schedules none
 * (the browser), `refused` when notifications are off for the app, `late` when the system may
 * hold them back (Android 12 and later without exact alarms), `onTime` otherwise; `undecided`
 * before the participant was asked.
 */
export type ReminderStatus = 'none' | 'undecided' | 'refused' | 'late' | 'onTime';

/** Shows push messages as notifications of the app's own, one at a time. */
export interface LocalNotifications {
  /** Asks once to show notifications; resolves whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /** What notifications need before the first one arrives (the channel); run at start-up. */
  prepare(): Promise<void>;
  /** Whether reminders will reach the participant, as things stand (asks nothing). */
  reminderStatus(): Promise<ReminderStatus>;
  /** Asks to show notifications where the participant has not decided yet; then as above. */
  allowReminders(): Promise<ReminderStatus>;
  /** Opens the system setting that stands in the way of `status` (notifications, exact alarms). */
  openReminderSettings(status: ReminderStatus): Promise<void>;
  /**
   * Shows the message's notification part; every notification has the same id, so it replaces
   * the one shown before. Resolves when the platform has accepted it: true, or false when it
   * cannot show one (notifications refused, or none on this platform).
   */
  show(message: PushMessage): Promise<boolean>;
  /**
   * Shows `reminder.body` at `reminder.at` (ms since the epoch), replacing a reminder of the same
   * id; a tap on it reaches `onReminderOpened`. Where the platform has no scheduled
   * notifications (the browser) nothing is scheduled.
   */
  scheduleReminder(reminder: Reminder): Promise<void>;
  cancelReminder(id: string): Promise<void>;
  /** Cancels every reminder not yet shown (a sign-out: the next participant gets none of them). */
  cancelAllReminders(): Promise<void>;
  /** Reminders that the user tapped, with the id they were scheduled under. */
  onReminderOpened(handler: (id: string) => void): () => void;
  /** The reminder whose tap started the app, once; undefined for any other start. */
  takeLaunchReminder(): string | undefined;
}

/** A notification of the app's own at a set moment. */
export interface Reminder {
  id: string;
  at: number;
  body: string;
}

/** The channel that carries every notification of the app, on platforms with channels. */
export const NOTIFICATION_CHANNEL = {
  id: 'app_channel',
  name: 'app_channel',
  description: 'This channel is used for important notifications.',
} as const;

/** The one notification id: a newer notification replaces the one shown before. */
export const NOTIFICATION_ID = '1';
