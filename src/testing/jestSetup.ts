jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Phones' push service has no test build; controllers talk to a recording fake.
jest.mock('@/platform/push/push', () => require('./fakePush'));
jest.mock('@/platform/notifications/notifications', () => require('./fakeNotifications'));
