import type { ExpoConfig } from 'expo/config';

// Settings are fixed values of the build, read from the build's environment. An unset address
// stays null: the web build then uses the origin of the page that served it, so one build works
// behind any port of the sandbox server.
const env = (name: string): string | null => {
  const value = process.env[name];
  return value === undefined || value === '' ? null : value;
};

// The push service's project files; without them the phone builds leave push off.
const firebaseAndroidFile = env('TAVO_FIREBASE_ANDROID_CONFIG');
const firebaseIosFile = env('TAVO_FIREBASE_IOS_CONFIG');
const withFirebase = firebaseAndroidFile !== null || firebaseIosFile !== null;

const PICTURE_REASON = 'to change your profile picture';

// The phone version of the web splash screen: the same logo on the same white.
const SPLASH = { image: './assets/img/logo_tavo.png', imageWidth: 220, backgroundColor: '#FFFFFF' };

const firebasePlugins: (string | [string, unknown])[] = withFirebase
  ? [
      '@react-native-firebase/app',
      // The Firebase pods only build as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ]
  : [];

const config: ExpoConfig = {
  name: env('TAVO_APP_TITLE') ?? 'TAVO 2024',
  slug: 'tavo-2024',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/img/icon.png',
  android: {
    package: 'id.tavo.companion',
    adaptiveIcon: {
      foregroundImage: './assets/img/adaptive_icon.png',
      backgroundColor: '#1F6FB2',
    },
    // What the app uses: the network, the camera and the gallery for the profile picture, and
    // notifications. Libraries ask for more by default; those are removed from the manifest.
    permissions: ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    ...(firebaseAndroidFile !== null && { googleServicesFile: firebaseAndroidFile }),
  },
  ios: {
    bundleIdentifier: 'id.tavo.companion',
    ...(firebaseIosFile !== null && { googleServicesFile: firebaseIosFile }),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-notifications',
      // Android draws the status bar icon from its alpha alone, tinted with the colour.
      { icon: './assets/img/notification_icon.png', color: '#0083CB' },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: `Allow $(PRODUCT_NAME) to use the camera ${PICTURE_REASON}.`,
        photosPermission: `Allow $(PRODUCT_NAME) to open your photos ${PICTURE_REASON}.`,
        microphonePermission: false,
      },
    ],
    'expo-font',
    'expo-system-ui',
    ['expo-splash-screen', SPLASH],
    ...firebasePlugins,
    './plugins/withReleaseTransportSecurity.js',
  ],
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
