/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushHandler = (message: PushMessage) => Promise<void> | void;

/** The push service: one topic for all participants. */
export interface PushService {
  /** Prepares the service with the app's project configuration; resolves when ready. */
  initialize(): Promise<void>;
  /** Handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushHandler): void;
}

/** The part of the push service that screens use after start-up. */
export interface PushMessaging {
  /** Permission, foreground presentation and the message subscriptions. */
  setUpMessageHandling(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}
