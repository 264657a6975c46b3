import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Browser: the page's viewport shrinks for an on-screen keyboard by itself; nothing is covered. */
export function useKeyboardCover(_area: RefObject<View | null>): number {
  return 0;
}
