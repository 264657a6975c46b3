import { settings } from '@/config/settings';
import { logFailure } from '@/base/log';
import { localNotifications, onNotificationClick } from '../notifications/notifications';
import { PushRelay } from './relay';
import type { PushMessaging, PushService } from './types';

// Web: a page has no background. Topic messages reach an open page through the sandbox's
// relay; a click on the page's own notification counts as an opened message.

const relay = new PushRelay({
  address: (topic) => `${settings.siteUrl}__sandbox/push/${encodeURIComponent(topic)}/events`,
  open: (url) => new EventSource(url),
});

// Topic subscriptions outlive a reload, as they outlive a restart on phones.
const TOPICS_KEY = 'tavo-push-topics';

function rememberedTopics(): string[] {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

function remember(topic: string): void {
  const topics = rememberedTopics();
  if (!topics.includes(topic)) {
    globalThis.localStorage?.setItem(TOPICS_KEY, JSON.stringify([...topics, topic]));
  }
}

export const pushService: PushService & PushMessaging = {
  async initialize() {
    for (const topic of rememberedTopics()) {
      relay.subscribe(topic).catch((error: unknown) => logFailure(error, 'Push relay'));
    }
  },
  setBackgroundMessageHandler() {},
  requestPermission: () => localNotifications.requestPermission(),
  // The browser presents nothing by itself: the page shows its own notification.
  async presentForegroundNotifications() {},
  showsForegroundNotifications: () => false,
  onMessage: (handler) => relay.onMessage(handler),
  onNotificationOpened: onNotificationClick,
  async subscribeToTopic(topic) {
    remember(topic);
    await relay.subscribe(topic);
  },
};
