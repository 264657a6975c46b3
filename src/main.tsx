import { appMounted, hideStaticSplash } from '@/platform/staticSplash/staticSplash';
import { ICON_FACES, ROBOTO_FACES } from '@/theme/fonts';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { setSandbox } from '@/config/environment';
import { loadMyApp } from './loadMyApp';
import { keepShellOffline } from '@/platform/offlineShell/offlineShell';
import { localNotifications } from '@/platform/notifications/notifications';
import { pushService } from '@/platform/push/push';
import type { PushMessage } from '@/platform/push/types';
import { persistentStore } from '@/platform/secureStore/secureStore';
import type { PersistentStore } from '@/platform/secureStore/types';
import { settings } from '@/config/settings';
import { deviceStore } from '@/shared/storage/deviceStore';
import { session } from '@/shared/session';
import { httpRequest, parseJson, RequestTimeoutError } from '@/shared/api/http';
import { isRecord } from '@/base/json';
import { logDiagnostic, logFailure } from '@/base/log';
import { loadFontFaces } from '@/theme/fontLoading';
import { colors } from '@/theme/colors';
import { wireApp } from './wiring';

/** Runs for each push message that arrives while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushService.initialize();
  logDiagnostic(`Handling a background message: ${message.messageId}`);
}

/** Registered when the app's script is loaded, before any screen: see index.ts. */
export function registerBackgroundMessageHandler(): void {
  pushService.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
}

export type StartOutcome = { ok: true; App: ComponentType } | { ok: false; reason: string };

/** The environment endpoint gave no answer at all (no network, or none in time). */
class EnvironmentUnreachable extends Error {}

const ENVIRONMENT_KEY = 'environment';

/**
 * The environment flag from the endpoint, remembered on the device; when the endpoint cannot be
 * reached the flag of the last start is used, so that the app and its kept answers open at a
 * venue without a network. A bad answer is never covered up by the remembered flag.
 */
export async function environmentFlag(
  persistence: PersistentStore = persistentStore,
): Promise<boolean> {
  try {
    const flag = await probeEnvironment();
    persistence
      .save(ENVIRONMENT_KEY, String(flag))
      .catch((error: unknown) => logFailure(error, 'Environment not remembered'));
    return flag;
  } catch (error) {
    if (!(error instanceof EnvironmentUnreachable)) throw error;
    const remembered = (await persistence.loadAll([ENVIRONMENT_KEY]))[ENVIRONMENT_KEY];
    if (remembered !== 'true' && remembered !== 'false') throw error;
    logFailure(error, 'Starting with the environment of the last start');
    return remembered === 'true';
  }
}

/** Asks the environment endpoint whether this installation runs against the sandbox API. */
export async function probeEnvironment(): Promise<boolean> {
  let text: string;
  try {
    // The status is not examined: an error answer that still carries the flag is used.
    ({ text } = await httpRequest(`${settings.sandboxApiUrl}/app-environment`));
  } catch (error) {
    if (error instanceof RequestTimeoutError)
      throw new EnvironmentUnreachable('The server did not answer in time.');
    throw new EnvironmentUnreachable(`The server could not be reached (${String(error)}).`);
  }
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    throw new Error('The server answered with something that is not JSON.');
  }
  logDiagnostic(JSON.stringify(body));
  const flag = isRecord(body) && isRecord(body.data) ? body.data.is_sandbox : undefined;
  if (typeof flag !== 'boolean') {
    throw new Error('The server did not say whether this is the sandbox.');
  }
  return flag;
}

/**
 * The app's one family in every weight it uses (without it text falls back to the platform's
 * serif) and its icon font.
 */
async function loadFonts(): Promise<void> {
  try {
    await loadFontFaces(ROBOTO_FACES, ICON_FACES);
  } catch (error) {
    logFailure(error, 'Font not loaded');
  }
}

/** Start-up, each step after the previous one. The root application starts only when ready. */
export async function main(): Promise<StartOutcome> {
  try {
    wireApp();
    await pushService.initialize();
    localNotifications
      .prepare()
      .catch((error: unknown) => logFailure(error, 'Notification channel'));
    const [sandbox, App] = await Promise.all([environmentFlag(), loadMyApp()]);
    setSandbox(sandbox);
    await Promise.all([deviceStore().load(), loadFonts()]);
    // Sign-outs the server did not hear of are told once more; the start does not wait.
    void session.logOutEnded();
    keepShellOffline();
    return { ok: true, App };
  } catch (error) {
    return { ok: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

/** What the platform registers: nothing until start-up is done, then the app. */
export function Root() {
  const [outcome, setOutcome] = useState<StartOutcome | null>(null);
  const start = useCallback(() => {
    setOutcome(null);
    main().then(setOutcome, (error: unknown) => setOutcome({ ok: false, reason: String(error) }));
  }, []);
  useEffect(start, [start]);
  useEffect(() => {
    if (outcome !== null) (outcome.ok ? appMounted : hideStaticSplash)();
  }, [outcome]);

  return (
    <>
      {/* The app's bars are light: dark status bar text, in the system's dark mode too. */}
      <StatusBar barStyle="dark-content" />
      {outcome === null ? (
        <View style={styles.blank} />
      ) : outcome.ok ? (
        <outcome.App />
      ) : (
        <StartFailure reason={outcome.reason} onRetry={start} />
      )}
    </>
  );
}

function StartFailure({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="start-failure" role="main">
      {/* Announced as it appears: nothing else on the page says why the app is not there. */}
      <View role="alert" accessibilityLiveRegion="assertive">
        <Text style={styles.failureTitle} role="heading" aria-level={1}>
          The app could not start
        </Text>
        <Text style={styles.failureReason}>{reason}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureTitle: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 8 },
  failureReason: { fontSize: 14, color: colors.text, textAlign: 'center', marginBottom: 24 },
  retry: {
    backgroundColor: colors.brandBlue,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  retryText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
