import type { PushMessaging, PushService } from '../platform/push/types';

/** Push service for tests: records what the app asked of it. */
export const pushService: PushService & PushMessaging & { topics: string[] } = {
  topics: [],
  async initialize() {},
  setBackgroundMessageHandler() {},
  async setUpMessageHandling() {},
  async subscribeToTopic(topic) {
    this.topics.push(topic);
  },
};
