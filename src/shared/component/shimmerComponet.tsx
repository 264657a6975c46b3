import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useNativeDriver } from '../../platform/animation/animation';
import { colors } from '../../theme/colors';
import { useReducedMotion } from '../reducedMotion';

const SWEEP_MS = 1500;

/**
 * A grey placeholder box with a white highlight sweeping left to right; a still grey box when
 * less motion is asked for.
 */
export function ShimmerComponet({ height }: { height: number; width?: number }) {
  const [width, setWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, still]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View testID="shimmer" onLayout={onLayout} style={[styles.box, { height }]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }, still && styles.hidden]}
        testID="shimmer-highlight"
      >
        <LinearGradient
          colors={[colors.shimmerBase, colors.white, colors.shimmerBase]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  box: {
    alignSelf: 'stretch',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.shimmerBase,
    marginVertical: 4,
  },
});
