import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'fs';
import { resolve } from 'path';

// Settings are fixed values of the build, read from the build's environment. An unset address
// stays null: the web build then uses the origin of the page that served it, so one build works
// behind any port of the sandbox server.
const env = (name: string): string | null => {
  const value = process.env[name];
  return value === undefined || value === '' ? null : value;
};

const APP_ID = 'id.tavo.companion';

// The push service's project files. Push needs both: a build given one alone is refused, so
// that no release goes out silently without push on one platform.
const firebaseAndroidFile = env('TAVO_FIREBASE_ANDROID_CONFIG');
const firebaseIosFile = env('TAVO_FIREBASE_IOS_CONFIG');
const withFirebase = firebaseAndroidFile !== null && firebaseIosFile !== null;
if (withFirebase !== (firebaseAndroidFile !== null || firebaseIosFile !== null)) {
  const missing =
    firebaseAndroidFile === null ? 'TAVO_FIREBASE_ANDROID_CONFIG' : 'TAVO_FIREBASE_IOS_CONFIG';
  throw new Error(
    `Push needs both service files of the Firebase project: ${missing} is not set. Set both, or neither for a build without push.`,
  );
}

interface FirebaseProject {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

function readServiceFile(variable: string, path: string): string {
  try {
    return readFileSync(resolve(__dirname, path), 'utf8');
  } catch (error) {
    throw new Error(`${variable}: the file ${path} cannot be read (${String(error)})`);
  }
}

/** Every value present as a non-empty text, or a refusal naming the missing ones. */
function complete(
  variable: string,
  values: Record<keyof FirebaseProject, unknown>,
): FirebaseProject {
  const missing = Object.entries(values).filter(([, v]) => typeof v !== 'string' || v === '');
  if (missing.length > 0) {
    throw new Error(`${variable}: the file lacks ${missing.map(([k]) => k).join(', ')}`);
  }
  return values as FirebaseProject;
}

// The app's own entry of google-services.json: the file may hold other apps of the project.
function androidProject(path: string): FirebaseProject {
  const variable = 'TAVO_FIREBASE_ANDROID_CONFIG';
  const file = JSON.parse(readServiceFile(variable, path));
  const client = (file.client ?? []).find(
    (c: { client_info?: { android_client_info?: { package_name?: string } } }) =>
      c.client_info?.android_client_info?.package_name === APP_ID,
  );
  return complete(variable, {
    apiKey: client?.api_key?.[0]?.current_key,
    appId: client?.client_info?.mobilesdk_app_id,
    messagingSenderId: file.project_info?.project_number,
    projectId: file.project_info?.project_id,
    storageBucket: file.project_info?.storage_bucket,
  });
}

function iosProject(path: string): FirebaseProject {
  const variable = 'TAVO_FIREBASE_IOS_CONFIG';
  const file = plist.parse(readServiceFile(variable, path));
  return complete(variable, {
    apiKey: file.API_KEY,
    appId: file.GOOGLE_APP_ID,
    messagingSenderId: file.GCM_SENDER_ID,
    projectId: file.PROJECT_ID,
    storageBucket: file.STORAGE_BUCKET,
  });
}

const firebase =
  firebaseAndroidFile !== null && firebaseIosFile !== null
    ? { android: androidProject(firebaseAndroidFile), ios: iosProject(firebaseIosFile) }
    : null;

const PICTURE_REASON = 'to change your profile picture';

// The phone version of the web splash screen: the same logo on the same white.
const SPLASH = { image: './assets/img/logo_tavo.png', imageWidth: 220, backgroundColor: '#FFFFFF' };

const firebasePlugins: string[] = withFirebase ? ['@react-native-firebase/app'] : [];

const config: ExpoConfig = {
  name: env('TAVO_APP_TITLE') ?? 'TAVO 2024',
  slug: 'tavo-2024',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/img/icon.png',
  android: {
    package: APP_ID,
    adaptiveIcon: {
      foregroundImage: './assets/img/adaptive_icon.png',
      backgroundColor: '#1F6FB2',
    },
    // What the app uses: the network, the camera and the gallery for the profile picture, and
    // notifications (reminders set again after a restart: RECEIVE_BOOT_COMPLETED; at their minute:
    // SCHEDULE_EXACT_ALARM, from modules/exact-alarms). Libraries ask for more by default; those
    // are removed from the manifest.
    permissions: ['INTERNET', 'CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // expo-brightness asks for it to change the system's brightness; the app sets only its
      // own window's while a QR code is shown.
      'android.permission.WRITE_SETTINGS',
    ],
    ...(firebaseAndroidFile !== null && { googleServicesFile: firebaseAndroidFile }),
  },
  ios: {
    bundleIdentifier: APP_ID,
    // The app's bars are light: dark status bar text from the launch on, in dark mode too.
    // Mail and phone links are checked with canOpenURL before they open, as on Android.
    infoPlist: {
      UIStatusBarStyle: 'UIStatusBarStyleDarkContent',
      LSApplicationQueriesSchemes: ['mailto', 'tel'],
    },
    ...(firebaseIosFile !== null && { googleServicesFile: firebaseIosFile }),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-notifications',
      // Android draws the status bar icon from its alpha alone, tinted with the colour.
      // A message that arrives while the app is not in the foreground wakes it on iOS.
      {
        icon: './assets/img/notification_icon.png',
        color: '#0083CB',
        enableBackgroundRemoteNotifications: withFirebase,
      },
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
    // The Firebase pods build only as static frameworks; the build without push links them too,
    // so both builds use them.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...firebasePlugins,
    './plugins/withLinkQueries.js',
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
    splashMs: env('TAVO_SPLASH_MS'),
    // Per platform, from its service file; null without push.
    firebase,
  },
};

export default config;
