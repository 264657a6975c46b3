import type { PushMessaging, PushService } from './types';

// Web: a page has no background; messages reach an open page through the sandbox relay.
export const pushService: PushService & PushMessaging = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async setUpMessageHandling() {},
  async subscribeToTopic() {},
};
