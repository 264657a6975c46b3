import { Platform } from 'react-native';
import { nextTask, whenIdle } from '@/base/frameTiming';
import { logFailure } from '@/base/log';

export type SignedInScreens = typeof import('./signedInPages');

let loading: Promise<SignedInScreens> | undefined;
let arrived: SignedInScreens | undefined;
const listeners: ((screens: SignedInScreens) => void)[] = [];

/**
 * The code of every screen after sign-in, fetched once (again after a failed fetch). What the
 * start-up ties to these screens runs as their code arrives, before any of them is drawn.
 */
export function loadSignedInScreens(): Promise<SignedInScreens> {
  loading ??= import('./signedInStages').then(evaluateInParts).then(
    (screens) => {
      arrived = screens;
      for (const listener of listeners) listener(screens);
      return screens;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The parts one task each, so that no task while the login form waits evaluates them all. */
async function evaluateInParts(entry: typeof import('./signedInStages')): Promise<SignedInScreens> {
  for (const part of entry.parts) {
    await part();
    await nextTask();
  }
  return entry.screens();
}

/**
 * In the browser, loads the screens after sign-in once the page is idle, so that SIGN IN finds
 * them there. Phones have them in their one bundle.
 */
export function loadSignedInScreensAhead(): void {
  if (Platform.OS !== 'web') return;
  void whenIdle(1000)
    .then(loadSignedInScreens)
    .catch((error: unknown) => logFailure(error, 'Screens after sign-in not loaded ahead'));
}

/** The screens after sign-in when their code has arrived. */
export const signedInScreensNow = (): SignedInScreens | undefined => arrived;

/** Runs `tie` with the screens after sign-in once their code has arrived (at once if it has). */
export function whenSignedInScreensLoad(tie: (screens: SignedInScreens) => void): void {
  if (arrived) tie(arrived);
  else listeners.push(tie);
}
