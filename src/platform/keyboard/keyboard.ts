import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Browser: the page's viewport shrinks for an on-screen keyboard by itself; nothing is covered. */
export function useKeyboardCover(_area: RefObject<View | null>): number {
  return 0;
}

/** Browser: the page scrolls the focused field into view itself; nothing to tell. */
export function onKeyboardShown(_listener: (keyboardTop: number) => void): () => void {
  return () => {};
}
