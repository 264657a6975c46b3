/*
 * Draws a strip over one end of a row that fades from solid colour at the edge to clear.
 */
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { EdgeFadeProps } from './edgeFadeProps';

/** Phones: the platform's gradient view. */
export function EdgeFade({ color, side, width }: EdgeFadeProps) {
  // Appends a zero alpha, so color must be six-digit hex: #123456 becomes #12345600, the same hue
  // fully clear.
  const clear = `${color}00`;
  return (
    <LinearGradient
      colors={side === 'start' ? [color, clear] : [clear, color]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.strip, { width }, side === 'start' ? styles.start : styles.end]}
      pointerEvents="none"
      testID={`edge-fade-${side}`}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0 },
  start: { left: 0 },
  end: { right: 0 },
});
