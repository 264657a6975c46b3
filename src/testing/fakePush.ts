import type { PushHandler, PushMessage, PushMessaging, PushService } from '../platform/push/types';

const subscribe = (handlers: Set<PushHandler>) => (handler: PushHandler) => {
  handlers.add(handler);
  return () => void handlers.delete(handler);
};

const deliver = async (handlers: Set<PushHandler>, message: PushMessage) => {
  await Promise.all([...handlers].map((handler) => handler(message)));
};

const messageHandlers = new Set<PushHandler>();
const openedHandlers = new Set<PushHandler>();

/** Push service for tests: records what the app asked of it and delivers messages on demand. */
export const pushService: PushService &
  PushMessaging & {
    topics: string[];
    permission: boolean;
    permissionRequests: number;
    handlerCount(): number;
    receive(message: PushMessage): Promise<void>;
    open(message: PushMessage): Promise<void>;
  } = {
  topics: [],
  permission: true,
  permissionRequests: 0,
  async initialize() {},
  setBackgroundMessageHandler() {},
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  },
  async presentForegroundNotifications() {},
  onMessage: subscribe(messageHandlers),
  onNotificationOpened: subscribe(openedHandlers),
  async subscribeToTopic(topic) {
    this.topics.push(topic);
  },
  handlerCount: () => messageHandlers.size + openedHandlers.size,
  receive: (message) => deliver(messageHandlers, message),
  open: (message) => deliver(openedHandlers, message),
};
