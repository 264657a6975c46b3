const expoPreset = require('jest-expo/jest-preset');

/** The modules of expo-notifications that src/platform/notifications takes its calls from. */
const NOTIFICATION_CALLS = [
  'getNotificationChannelAsync',
  'NotificationChannelManager.types',
  'NotificationPermissions',
  'Notifications.types',
  'NotificationsEmitter',
  'NotificationsHandler',
  'cancelAllScheduledNotificationsAsync',
  'cancelScheduledNotificationAsync',
  'scheduleNotificationAsync',
  'setNotificationChannelAsync',
];

const shared = {
  roots: ['<rootDir>/src'],
  testEnvironment: '<rootDir>/src/testing/jestEnvironment.js',
  setupFiles: ['<rootDir>/src/testing/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
  transformIgnorePatterns: expoPreset.transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/sandbox/'],
  // The phone code takes the notification library's calls from their own modules (a smaller
  // bundle); tests see them through its index, as a mock of the library replaces it. The native
  // modules under them stay where they are, for tests that drive those.
  moduleNameMapper: {
    // `@/x` is `src/x` (tsconfig.json's `paths`); the mapped name still gets the platform's twin.
    '^@/(.*)$': '<rootDir>/src/$1',
    [`^expo-notifications/build/(${NOTIFICATION_CALLS.join('|')})$`]: 'expo-notifications',
  },
};

// Everything runs as on iOS (the `.native` twins are what the app runs on phones); the device
// facilities and the phone-only behaviour of screens (`src/__tests__/phone*`) run once more as
// on Android, where several of them behave differently.
module.exports = {
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: 'ios' },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: 'android',
      testMatch: [
        '<rootDir>/src/platform/**/__tests__/*.test.[jt]s?(x)',
        '<rootDir>/src/__tests__/phone*.test.tsx',
      ],
    },
  ],
};
