import type { PushHandler, PushMessage, PushMessaging, PushService } from '@/platform/push/types';

// Lists, not sets: a handler subscribed twice runs twice, as with the real service.
const subscribe = (handlers: PushHandler[]) => (handler: PushHandler) => {
  handlers.push(handler);
  return () => void handlers.splice(handlers.indexOf(handler), 1);
};

const deliver = async (handlers: PushHandler[], message: PushMessage) => {
  await Promise.all(handlers.map((handler) => handler(message)));
};

const messageHandlers: PushHandler[] = [];
const openedHandlers: PushHandler[] = [];

/** Push service for tests: records what the app asked of it and delivers messages on demand. */
export const pushService: PushService &
  PushMessaging & {
    topics: string[];
    permission: boolean;
    permissionRequests: number;
    /** What `showsForegroundNotifications` answers (true: as on iOS with push). */
    systemShowsForeground: boolean;
    handlerCount(): number;
    receive(message: PushMessage): Promise<void>;
    open(message: PushMessage): Promise<void>;
  } = {
  topics: [],
  permission: true,
  permissionRequests: 0,
  systemShowsForeground: false,
  async initialize() {},
  setBackgroundMessageHandler() {},
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  },
  async presentForegroundNotifications() {},
  showsForegroundNotifications() {
    return this.systemShowsForeground;
  },
  onMessage: subscribe(messageHandlers),
  onNotificationOpened: subscribe(openedHandlers),
  async subscribeToTopic(topic) {
    this.topics.push(topic);
  },
  handlerCount: () => messageHandlers.length + openedHandlers.length,
  receive: (message) => deliver(messageHandlers, message),
  open: (message) => deliver(openedHandlers, message),
};
