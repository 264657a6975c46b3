import { FontDisplay, loadAsync } from 'expo-font';
import { logFailure } from '../base/log';

/**
 * Web: the faces come over the network. Text is drawn at once in the browser's fallback face and
 * swapped for the loaded one (`font-display: swap`), so start-up does not wait for the files.
 */
export function loadFontFaces(faces: Record<string, number>): Promise<void> {
  const swapped = Object.fromEntries(
    Object.entries(faces).map(([name, asset]) => [name, { uri: asset, display: FontDisplay.SWAP }]),
  );
  loadAsync(swapped).catch((error: unknown) => logFailure(error, 'Font not loaded'));
  return Promise.resolve();
}
