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

/** The push service: one topic for all participants. */
export interface PushService {
  /** Prepares the service with the app's project configuration; resolves when ready. */
  initialize(): Promise<void>;
  /** Handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushHandler): void;
}

/** The part of the push service that screens use after start-up. */
export interface PushMessaging {
  /** Asks to show notifications with alert, badge and sound; resolves whether it was given. */
  requestPermission(): Promise<boolean>;
  /** Lets the system present notifications of foreground messages with alert, badge and sound. */
  presentForegroundNotifications(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Messages whose notification the user opened. */
  onNotificationOpened(handler: PushHandler): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
}
