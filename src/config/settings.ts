import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Partial<Record<string, unknown>> & {
  /** The push project's values per platform, as the build read them from its service files. */
  firebase?: Partial<Record<string, Partial<Record<string, unknown>>>> | null;
};

const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** Where the sandbox server runs when the build names no address. */
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  productionApiUrl: string;
  sandboxApiUrl: string;
  siteUrl: string;
  cityGuideUrl: string;
  avatarPlaceholderUrl: string;
  calendarTemplateUrl: string;
  helplinePhone: string;
  registrationEmail: string;
  appTitle: string;
  /** How long a request may wait for its answer; tests of hung answers build with a short one. */
  requestTimeoutMs: number;
  /** How long the splash screen shows before the first screen; the end-to-end build shortens it. */
  splashMs: number;
  /** null when the build carries no push project: push is then off on phones. */
  firebase: FirebaseSettings | null;
}

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_SPLASH_MS = 3_000;

function milliseconds(value: unknown): number | null {
  const parsed = Number(text(value));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : null;
}

function firebaseSettings(): FirebaseSettings | null {
  const f = extra.firebase?.[Platform.OS] ?? {};
  const values = {
    apiKey: text(f.apiKey),
    appId: text(f.appId),
    messagingSenderId: text(f.messagingSenderId),
    projectId: text(f.projectId),
    storageBucket: text(f.storageBucket),
  };
  if (Object.values(values).some((v) => v === null)) return null;
  return values as FirebaseSettings;
}

function readSettings(): Settings {
  const origin = defaultOrigin();
  return {
    productionApiUrl: text(extra.productionApiUrl) ?? `${origin}/api/v1`,
    sandboxApiUrl: text(extra.sandboxApiUrl) ?? `${origin}/sandbox/api/v1`,
    siteUrl: text(extra.siteUrl) ?? `${origin}/`,
    cityGuideUrl: text(extra.cityGuideUrl) ?? `${origin}/city-guide/`,
    avatarPlaceholderUrl: text(extra.avatarPlaceholderUrl) ?? `${origin}/assets/img/avatar.png`,
    calendarTemplateUrl:
      text(extra.calendarTemplateUrl) ?? 'https://calendar.google.com/calendar/render',
    helplinePhone: text(extra.helplinePhone) ?? '+62 812 0000 2024',
    registrationEmail: text(extra.registrationEmail) ?? 'registration@tavo2024.test',
    appTitle: text(extra.appTitle) ?? 'TAVO 2024',
    requestTimeoutMs: milliseconds(extra.requestTimeoutMs) ?? DEFAULT_REQUEST_TIMEOUT_MS,
    splashMs: milliseconds(extra.splashMs) ?? DEFAULT_SPLASH_MS,
    firebase: firebaseSettings(),
  };
}

export const settings: Settings = readSettings();
