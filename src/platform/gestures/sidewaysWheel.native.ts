import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones: no mouse wheel; a row is swiped. */
export function useSidewaysWheel(_row: RefObject<ScrollView | null>): void {}
