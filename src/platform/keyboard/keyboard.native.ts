import { useEffect, useState, type RefObject } from 'react';
import { Keyboard, Platform, type View } from 'react-native';

/**
 * How far the keyboard covers `area` from below. Android draws edge to edge, where the window
 * no longer shrinks for the keyboard: the cover is measured in window coordinates, the area's
 * and the keyboard's top alike. iOS: 0, its scroll views make room under the keyboard themselves.
 */
export function useKeyboardCover(area: RefObject<View | null>): number {
  const [cover, setCover] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      area.current?.measureInWindow((_x, y, _width, height) =>
        setCover(Math.max(0, y + height - endCoordinates.screenY)),
      );
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCover(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [area]);
  return cover;
}

/** Calls `listener` with the keyboard's top edge in window coordinates once it is shown. */
export function onKeyboardShown(listener: (keyboardTop: number) => void): () => void {
  const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) =>
    listener(endCoordinates.screenY),
  );
  return () => shown.remove();
}
