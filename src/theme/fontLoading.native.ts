import { loadAsync } from 'expo-font';

/**
 * Phones: the faces are files inside the app and load at once; start-up waits for them, since
 * text in a family that is not loaded yet is an error there.
 */
export function loadFontFaces(
  textFaces: Record<string, number>,
  iconFaces: Record<string, number> = {},
): Promise<void> {
  return loadAsync({ ...textFaces, ...iconFaces });
}
