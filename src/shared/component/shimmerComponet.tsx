import { StyleSheet, View } from 'react-native';
import { GradientBand } from '@/platform/animation/gradientBand';
import { Sweep } from '@/platform/animation/sweep';
import { colors } from '@/theme/colors';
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
        <GradientBand edge={colors.shimmerBase} middle={colors.white} />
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
