import { StyleSheet } from 'react-native';

/** Read by screen readers, not drawn: one pixel, clipped, which keeps it in the reading order
 * (a zero size or full transparency would not). */
export const unseen = StyleSheet.create({
  style: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
}).style;
