/*
 * Stretches a left-to-right gradient over its parent: equal `y` at both ends keeps it level, and
 * `middle` peaks halfway across.
 */
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { GradientBandProps } from './gradientBandProps';

/** Phones: the platform's gradient view. */
export function GradientBand({ edge, middle }: GradientBandProps) {
  return (
    <LinearGradient
      colors={[edge, middle, edge]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
