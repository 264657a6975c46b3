import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Sweep } from '../../platform/animation/sweep';
import { colors } from '../../theme/colors';
import { useReducedMotion } from '../reducedMotion';

const SWEEP_MS = 1500;

/**
 * A grey placeholder box with a white highlight sweeping left to right; a still grey box when
 * less motion is asked for.
 */
export function ShimmerComponet({ height }: { height: number; width?: number }) {
  const still = useReducedMotion();
  return (
    <View testID="shimmer" style={[styles.box, { height }]}>
      <Sweep durationMs={SWEEP_MS} still={still} testID="shimmer-highlight">
        <LinearGradient
          colors={[colors.shimmerBase, colors.white, colors.shimmerBase]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Sweep>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.shimmerBase,
    marginVertical: 4,
  },
});
