// Notifications show these messages: their types live there, so notifications need nothing of push.
import type { PushHandler, Unsubscribe } from '../notifications/types';

export type {
  PushHandler,
  PushMessage,
  PushNotificationPart,
  Unsubscribe,
} from '../notifications/types';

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
  /**
   * Whether the system itself shows the notification of a message that arrives in the foreground
   * (iOS, as `firebase.json` asks): the app then shows no copy of its own beside it.
   */
  showsForegroundNotifications(): boolean;
  /** Messages received while the app is in the foreground. */
  onMessage(handler: PushHandler): Unsubscribe;
  /** Messages whose notification the user opened. */
  onNotificationOpened(handler: PushHandler): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
}
