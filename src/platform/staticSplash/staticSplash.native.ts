import { hide, preventAutoHideAsync } from 'expo-splash-screen';
import { logFailure } from '@/base/log';

/**
 * Phones: the launch screen would go with the first (blank) view, leaving a white screen while
 * the environment probe runs; it is held until the app draws a screen of its own.
 */
export function holdStaticSplash(): void {
  preventAutoHideAsync().catch((error: unknown) => logFailure(error, 'Launch screen not held'));
}

/** The app's first screen is drawn (the start-up failure's): the launch screen goes. */
export const hideStaticSplash = (): void => hide();

/** The app mounted: the launch screen stays until the splash picture is drawn. */
export function appMounted(): void {}

export const splashPictureDrawn = hideStaticSplash;
