import { FontDisplay, loadAsync } from 'expo-font';
import { logFailure } from '../base/log';

type Faces = Record<string, number>;

const withDisplay = (faces: Faces, display: FontDisplay) =>
  Object.entries(faces).map(([name, asset]) => [name, { uri: asset, display }] as const);

/**
 * Web: the faces come over the network, and start-up does not wait for the files. Text is drawn
 * at once in the browser's fallback face and swapped for the loaded one (`font-display: swap`);
 * icons stay unseen until theirs arrives (`block`), since no fallback face draws their glyphs.
 */
export function loadFontFaces(textFaces: Faces, iconFaces: Faces = {}): Promise<void> {
  const faces = Object.fromEntries([
    ...withDisplay(textFaces, FontDisplay.SWAP),
    ...withDisplay(iconFaces, FontDisplay.BLOCK),
  ]);
  loadAsync(faces).catch((error: unknown) => logFailure(error, 'Font not loaded'));
  return Promise.resolve();
}
