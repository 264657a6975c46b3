import type { ExpoConfig } from 'expo/config';

// Settings are fixed values of the build, read from the build's environment. An unset address
// stays null: the web build then uses the origin of the page that served it, so one build works
// behind any port of the sandbox server.
const env = (name: string): string | null => {
  const value = process.env[name];
  return value === undefined || value === '' ? null : value;
};

const config: ExpoConfig = {
  name: env('TAVO_APP_TITLE') ?? 'TAVO 2024',
  slug: 'tavo-2024',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/img/logo_tavo.png',
  android: { package: 'id.tavo.companion' },
  ios: { bundleIdentifier: 'id.tavo.companion' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-notifications', 'expo-image-picker', 'expo-font'],
  extra: {
    productionApiUrl: env('TAVO_PRODUCTION_API_URL'),
    sandboxApiUrl: env('TAVO_SANDBOX_API_URL'),
    siteUrl: env('TAVO_SITE_URL'),
    cityGuideUrl: env('TAVO_CITY_GUIDE_URL'),
    avatarPlaceholderUrl: env('TAVO_AVATAR_PLACEHOLDER_URL'),
    calendarTemplateUrl: env('TAVO_CALENDAR_TEMPLATE_URL'),
    helplinePhone: env('TAVO_HELPLINE_PHONE'),
    registrationEmail: env('TAVO_REGISTRATION_EMAIL'),
    appTitle: env('TAVO_APP_TITLE'),
    requestTimeoutMs: env('TAVO_REQUEST_TIMEOUT_MS'),
    firebase: {
      apiKey: env('TAVO_FIREBASE_API_KEY'),
      appId: env('TAVO_FIREBASE_APP_ID'),
      messagingSenderId: env('TAVO_FIREBASE_MESSAGING_SENDER_ID'),
      projectId: env('TAVO_FIREBASE_PROJECT_ID'),
      storageBucket: env('TAVO_FIREBASE_STORAGE_BUCKET'),
    },
  },
};

export default config;
