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

/** Shows push messages as notifications of the app's own, one at a time. */
export interface LocalNotifications {
  /** Asks once to show notifications; resolves whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /**
   * Shows the message's notification part; every notification has the same id, so it replaces
   * the one shown before. Resolves when the platform has accepted it.
   */
  show(message: PushMessage): Promise<void>;
}

/** The channel that carries every notification of the app, on platforms with channels. */
export const NOTIFICATION_CHANNEL = {
  id: 'app_channel',
  name: 'app_channel',
  description: 'This channel is used for important notifications.',
} as const;

/** The one notification id: a newer notification replaces the one shown before. */
export const NOTIFICATION_ID = '1';
