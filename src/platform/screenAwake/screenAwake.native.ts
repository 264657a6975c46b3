import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';
import { logFailure } from '@/base/log';
import type { ScreenAwake } from './types';

const KEEP_AWAKE_TAG = 'tavo.qr';

let holders = 0;
// Brightness before the first hold; iOS sets the whole screen's, so it is given back as it was.
let before: number | null = null;
// Each change waits for the one before: a release right after a hold undoes it, never the reverse.
let changes: Promise<void> = Promise.resolve();

function change(step: () => Promise<void>, what: string): void {
  changes = changes.then(step).catch((error: unknown) => logFailure(error, what));
}

async function brighten(): Promise<void> {
  before = await Brightness.getBrightnessAsync();
  await Brightness.setBrightnessAsync(1);
  await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
}

async function giveBack(): Promise<void> {
  await deactivateKeepAwake(KEEP_AWAKE_TAG);
  // Android sets the app window's brightness only: the window goes back to following the system.
  if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
  else if (before !== null) await Brightness.setBrightnessAsync(before);
  before = null;
}

export const screenAwake: ScreenAwake = {
  hold() {
    holders += 1;
    if (holders === 1) change(brighten, 'Screen could not be brightened');
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders === 0) change(giveBack, 'Screen brightness could not be given back');
    };
  },
};
