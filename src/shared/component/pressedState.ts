import { Platform } from 'react-native';

/**
 * A button that is on or off (a chosen day, a starred session): browsers allow "selected" only
 * inside grids and lists, so there it is "pressed"; phones' screen readers say "selected".
 */
export const pressedState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
