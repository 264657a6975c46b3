import { Platform } from 'react-native';

/**
 * Android's gesture navigation takes a swipe from either edge as the system back, which on the
 * home shell leaves the app; the side menu opens there by its button only. iOS keeps its right
 * edge free.
 */
export const edgeSwipeOpensMenu = Platform.OS !== 'android';
